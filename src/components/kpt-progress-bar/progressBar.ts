// The progress bar as elements, for the component and for hosts that draw many bars at once (the
// activity cards of a long feed), which use it without a component instance per bar.
import { h, type VNode } from 'vue'
import './kpt-progress-bar.css'

export interface ProgressBarProps {
  /** Colour of the filled part. */
  activeColor?: string
  /** Colour of the track. */
  inactiveColor?: string
  /** Width of the filled part, per cent of the track. */
  percentage?: number
  /** Height of the track in px. */
  height?: number
  /** Corner radius of the filled part in layout units. */
  borderRadius?: number
}

export const PROGRESS_BAR_DEFAULTS = {
  activeColor: 'var(--app-feed-red)',
  inactiveColor: 'rgba(252, 51, 70, 0.06)',
  percentage: 20,
  height: 7,
  borderRadius: 0,
} as const satisfies Required<ProgressBarProps>

/**
 * The filled share of the track. Hosts compute it from server counts: a negative or unreadable value must
 * not turn into an invalid width, which a block would take as "full width".
 */
export function fillWidth(percentage: unknown): number {
  const value = Number(percentage)
  return Number.isFinite(value) ? Math.min(Math.max(value, 0), 100) : 0
}

/** The track with its filled part; a prop left out takes its default. */
export function progressBar(props: ProgressBarProps = {}): VNode {
  const given = (key: keyof ProgressBarProps) => props[key] ?? PROGRESS_BAR_DEFAULTS[key]
  const height = Number(given('height'))
  return h(
    'div',
    {
      class: 'kpt-progress-bar',
      'data-testid': 'kpt-progress-bar',
      style: { height: `${height}px`, borderRadius: `${height / 2}px`, background: given('inactiveColor') },
    },
    [
      h('div', {
        class: 'kpt-progress-bar__fill',
        style: {
          width: `${fillWidth(props.percentage ?? PROGRESS_BAR_DEFAULTS.percentage)}%`,
          background: given('activeColor'),
          borderRadius: `calc(var(--rpx) * ${given('borderRadius')})`,
        },
      }),
    ],
  )
}
