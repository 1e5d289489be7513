// The device simulator of the browser runtime. Facilities a browser lacks ask it for their outcome:
// a sheet says what the phone would show and the person (or a browser test) chooses. Device-side
// happenings (a push arriving, the network dropping) are offered as actions in its panel.
import { reactive, shallowReactive } from 'vue'
import type { SimulatorFacility, SimulatorQuestion } from '../types'

interface PendingQuestion {
  id: number
  question: SimulatorQuestion
  resolve: (value: string) => void
}

export interface DeviceAction {
  id: string
  label: string
  run: () => void
}

export const simulatorState = reactive({
  questions: [] as PendingQuestion[],
  // The panel lists the actions; what an action holds never changes, so the list is watched, not them.
  actions: shallowReactive<DeviceAction[]>([]),
  panelOpen: false,
})

const scripted = new Map<string, string[]>()
let nextId = 1

/** Adds an action to the simulator panel (replacing one with the same id). */
export function registerDeviceAction(action: DeviceAction): void {
  const at = simulatorState.actions.findIndex((a) => a.id === action.id)
  if (at >= 0) simulatorState.actions.splice(at, 1, action)
  else simulatorState.actions.push(action)
}

export function answerQuestion(id: number, value: string): void {
  const at = simulatorState.questions.findIndex((q) => q.id === id)
  if (at < 0) return
  const [pending] = simulatorState.questions.splice(at, 1)
  pending.resolve(value)
}

export function createWebSimulator(): SimulatorFacility {
  return {
    ask<T extends string>(question: SimulatorQuestion<T>): Promise<T> {
      const queue = scripted.get(question.facility)
      if (queue?.length) return Promise.resolve(queue.shift() as T)
      return new Promise<T>((resolve) => {
        simulatorState.questions.push({
          id: nextId++,
          question: question as SimulatorQuestion,
          resolve: resolve as (value: string) => void,
        })
      })
    },
  }
}

/** Hooks for browser tests and for a person at the console: window.__simulator. */
export const simulatorHooks = {
  /** Answers the next question of a facility in advance. */
  script(facility: string, value: string) {
    const queue = scripted.get(facility) ?? []
    queue.push(value)
    scripted.set(facility, queue)
  },
  /** The questions waiting for an answer. */
  pending: () => simulatorState.questions.map((q) => ({ id: q.id, ...q.question })),
  /** Answers the oldest waiting question of a facility. */
  answer(facility: string, value: string) {
    const pending = simulatorState.questions.find((q) => q.question.facility === facility)
    if (!pending) throw new Error(`No question of ${facility} is waiting`)
    answerQuestion(pending.id, value)
  },
  /** Runs a device action of the panel by id. */
  run(id: string) {
    const action = simulatorState.actions.find((a) => a.id === id)
    if (!action) throw new Error(`No device action ${id}`)
    action.run()
  },
  actions: () => simulatorState.actions.map((a) => ({ id: a.id, label: a.label })),
}
