// The agree countdown of the identity-card notice. The user has to have the notice in front of them for
// a while before the agree button unlocks: it counts 6 down to 0, one a second, and unlocks on the tick
// after it reached 0.
import { onBeforeUnmount, readonly, ref } from 'vue'

/** Seconds the countdown starts from. */
export const NOTICE_SECONDS = 6
/** Configuration key of the notice text. */
export const NOTICE_CONFIG_KEY = 'id_card_notice'

const AGREE_TEXT = '我已阅读并同意 '
const TICK = 1000

/** The agree button's text: the seconds left while there are some. */
export function agreeText(seconds: number): string {
  return seconds > 0 ? `${AGREE_TEXT}${seconds}s` : AGREE_TEXT
}

export function useAgreeCountdown() {
  const seconds = ref(NOTICE_SECONDS)
  const canAgree = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  function tick() {
    if (seconds.value > 0) {
      seconds.value -= 1
      return
    }
    canAgree.value = true
    stop()
  }

  /** Starts over from the full count, also while a previous count still runs. */
  function start() {
    seconds.value = NOTICE_SECONDS
    canAgree.value = false
    stop()
    timer = setInterval(tick, TICK)
  }

  onBeforeUnmount(stop)

  return { seconds: readonly(seconds), canAgree: readonly(canAgree), start, stop }
}
