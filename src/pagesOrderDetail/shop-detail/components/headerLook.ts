// How the transparent detail-page header looks at a scroll offset: it fades to a white bar over the
// first 40 px, and the system bar turns to dark text once the white bar is fully there.
import type { NavigationBarColor } from '@/platform'

/** The offset in px from which the bar is opaque. */
export const OPAQUE_AT = 40

export interface HeaderLook {
  /** Opacity of the white title bar, 0 to 1. */
  barOpacity: number
  /** The back icon turns black once the bar is mostly white. */
  iconBlack: boolean
  nameOpacity: number
  navigationBar: Required<NavigationBarColor>
}

const DARK_ON_WHITE = { frontColor: '#000000', backgroundColor: '#ffffff' }
const WHITE_ON_DARK = { frontColor: '#ffffff', backgroundColor: '#000000' }

export function headerLook(scrollTop: number): HeaderLook {
  // A bounce above the top (a negative offset) looks like the top itself.
  const offset = Number.isFinite(scrollTop) ? Math.max(0, scrollTop) : 0
  const opacity = Math.min(1, offset / OPAQUE_AT)
  const past = offset > OPAQUE_AT
  return {
    barOpacity: opacity,
    iconBlack: opacity > 0.7,
    nameOpacity: past ? 1 : opacity,
    navigationBar: past ? DARK_ON_WHITE : WHITE_ON_DARK,
  }
}
