import type { CSSProperties } from 'react'
import { Dimens } from '#/res/Dimens'
import { elevation1 } from '#/res/Shadows'
import { Color, HexColor } from './HexColor'

// These follow the standard switch of the platform and do not scale: the reaction radius around the
// thumb, the time to cross the track, and the drag slop of a touch and of a mouse.
export const REACTION_RADIUS = 20
export const TOGGLE_MS = 200
export const TOUCH_SLOP = 18
export const MOUSE_SLOP = 1

const enabledInactiveThumb = new HexColor('#FFFAFAFA')
const enabledInactiveTrack = new HexColor('#52000000')
const disabledInactiveThumb = new HexColor('#FFBDBDBD')
const disabledInactiveTrack = new HexColor('#1F000000')
const hoverColor = new HexColor('#0A000000')
const focusColor = new HexColor('#1F000000')
const REACTION_ALPHA = 0x1f
const ACTIVE_TRACK_ALPHA = 128

/** The switch's sizes, scaled like the named sizes: computed on first read and then kept. */
export const switchSizes = {
  get trackHeight(): number {
    return Dimens.dimen_24dp
  },
  get trackWidth(): number {
    return Dimens.dimen_42dp
  },
  get trackRadius(): number {
    return Dimens.dimen_24dp / 2
  },
  get thumbRadius(): number {
    return Dimens.dimen_11dp
  },
  get switchWidth(): number {
    return Dimens.dimen_42dp - Dimens.dimen_24dp + 2 * REACTION_RADIUS
  },
}

type TapTargetSize = 'padded' | 'shrinkWrap'

/** The control's box: the scaled width, and a height of 48 (padded) or 40 (shrink-wrapped). */
export function getSwitchSize(tapTargetSize: TapTargetSize = 'padded'): { width: number; height: number } {
  return { width: switchSizes.switchWidth, height: tapTargetSize === 'padded' ? 48 : 40 }
}

/** What the switch shows at a moment: where the thumb is (0 off, 1 on) and how it is being touched. */
interface SwitchState {
  position: number
  enabled: boolean
  rtl: boolean
  pressed: boolean
  dragging: boolean
  focused: boolean
  hovering: boolean
  /** The thumb colour when on (the track when on is this at half alpha). */
  activeColor: Color
  inactiveThumbColor?: Color
  inactiveTrackColor?: Color
}

/** The places and colours of the switch's parts, worked out on each build; the rest is its style sheet. */
interface SwitchLook {
  button: CSSProperties
  track: CSSProperties
  /** The halo around the thumb while it is pressed, focused or hovered. */
  reaction: CSSProperties | null
  thumb: CSSProperties
}

export function switchLook(state: SwitchState): SwitchLook {
  const { enabled, position: p } = state
  const { width, height } = getSwitchSize()
  const { trackWidth, trackHeight, trackRadius, thumbRadius } = switchSizes

  const activeThumb = state.activeColor
  const activeTrack = activeThumb.withAlpha(ACTIVE_TRACK_ALPHA)
  const inactiveThumb = state.inactiveThumbColor ?? (enabled ? enabledInactiveThumb : disabledInactiveThumb)
  const inactiveTrack = state.inactiveTrackColor ?? (enabled ? enabledInactiveTrack : disabledInactiveTrack)
  const trackColor = enabled ? Color.lerp(inactiveTrack, activeTrack, p) : inactiveTrack
  const thumbColor = enabled ? Color.lerp(inactiveThumb, activeThumb, p) : inactiveThumb

  const visual = state.rtl ? 1 - p : p
  const centreX = REACTION_RADIUS + visual * (width - 2 * REACTION_RADIUS)
  const centreY = height / 2
  const radius = thumbRadius - (1 - 2 * Math.abs(p - 0.5))

  const reaction =
    state.pressed || state.dragging
      ? thumbColor.withAlpha(REACTION_ALPHA)
      : state.focused
        ? focusColor
        : state.hovering
          ? hoverColor
          : null

  return {
    button: { width, height, cursor: enabled ? 'pointer' : 'default' },
    track: {
      left: REACTION_RADIUS - trackRadius,
      top: (height - trackHeight) / 2,
      width: trackWidth,
      height: trackHeight,
      borderRadius: trackRadius,
      background: trackColor.css,
    },
    reaction: reaction && {
      left: centreX - REACTION_RADIUS,
      top: centreY - REACTION_RADIUS,
      width: 2 * REACTION_RADIUS,
      height: 2 * REACTION_RADIUS,
      background: reaction.css,
    },
    thumb: {
      left: centreX - radius,
      top: centreY - radius,
      width: 2 * radius,
      height: 2 * radius,
      background: thumbColor.css,
      boxShadow: elevation1,
    },
  }
}
