// Clean-up that must run when a test ends and before test/setup.ts puts the real timers back, so that
// whatever it schedules (an unmounting page's timers, say) lands on the test's fake clock and is dropped.
// Kept free of imports: the setup loads it for every test file.
const tasks: Array<() => void> = []

/** Runs `task` when the current test ends (last registered, first run). */
export function atTestEnd(task: () => void): void {
  tasks.push(task)
}

/** Runs and forgets every registered task; test/setup.ts calls it after each test. */
export function runTestEnd(): void {
  while (tasks.length) tasks.pop()!()
}
