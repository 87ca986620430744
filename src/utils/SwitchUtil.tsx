import { Switch as IosStyleSwitch } from '../toolkit/antd/Switch'
import type { PointerEvent as ReactPointerEvent } from 'react'
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { Dimens } from '../res/Dimens'
import { elevation1 } from '../res/Shadows'
import { currentTheme } from '../res/Theme'
import { Color, HexColor } from './HexColor'
import { LogUtils } from './LogUtils'
import { doubleText } from './NumberText'

// These follow the standard switch of the platform and do not scale: the reaction radius around the
// thumb, the time to cross the track, and the drag slop of a touch and of a mouse.
const REACTION_RADIUS = 20
const TOGGLE_MS = 200
const TOUCH_SLOP = 18
const MOUSE_SLOP = 1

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

export type TapTargetSize = 'padded' | 'shrinkWrap'

/** The control's box: the scaled width, and a height of 48 (padded) or 40 (shrink-wrapped). */
export function getSwitchSize(tapTargetSize: TapTargetSize = 'padded'): { width: number; height: number } {
  return { width: switchSizes.switchWidth, height: tapTargetSize === 'padded' ? 48 : 40 }
}

export interface SwitchUtilProps {
  value: boolean
  /** Asked for the new value; without it the switch is disabled. */
  onChanged?: (value: boolean) => void
  /** The thumb colour when on; the track when on is this at half alpha. */
  activeColor?: Color
  inactiveThumbColor?: Color
  inactiveTrackColor?: Color
  /** The platform's own look (an iOS-style switch in a box of this switch's size). */
  adaptive?: boolean
  'aria-label'?: string
}

/** The app's on/off switch. It shows `value`; a tap, a drag or a key asks the owner through `onChanged`. */
export function SwitchUtil(props: SwitchUtilProps) {
  return props.adaptive ? <AdaptiveSwitch {...props} /> : <MaterialSwitch {...props} />
}

function useTrackHeightLine() {
  useState(() => {
    LogUtils.print(`_kTrackHeight==${doubleText(switchSizes.trackHeight)}`)
    return true
  })
}

function AdaptiveSwitch({ value, onChanged, activeColor, 'aria-label': label }: SwitchUtilProps) {
  useTrackHeightLine()
  const { width, height } = getSwitchSize()
  const checkedColor = (activeColor ?? currentTheme().toggleableActiveColor).css
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width, height }}>
      <IosStyleSwitch
        checked={value}
        disabled={!onChanged}
        onChange={(checked) => onChanged?.(checked)}
        aria-label={label}
        style={{ '--checked-color': checkedColor }}
      />
    </span>
  )
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, x))

interface Drag {
  pointerId: number
  startX: number
  lastX: number
  slop: number
  recognised: boolean
}

function MaterialSwitch({
  value,
  onChanged,
  activeColor,
  inactiveThumbColor,
  inactiveTrackColor,
  'aria-label': label,
}: SwitchUtilProps) {
  useTrackHeightLine()
  const enabled = onChanged !== undefined
  const { width, height } = getSwitchSize()
  const { trackWidth, trackHeight, trackRadius, thumbRadius } = switchSizes

  const [position, setPosition] = useState(value ? 1 : 0)
  const positionRef = useRef(position)
  const [settled, setSettled] = useState(0)
  const [dragging, setDragging] = useState(false)
  const [pressed, setPressed] = useState(false)
  const [hovering, setHovering] = useState(false)
  const [focused, setFocused] = useState(false)
  const [rtl, setRtl] = useState(false)

  const buttonRef = useRef<HTMLButtonElement>(null)
  const drag = useRef<Drag | null>(null)
  const swallowClick = useRef(false)
  const frame = useRef<number | null>(null)
  const latest = useRef({ value, onChanged })
  latest.current = { value, onChanged }

  const stop = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current)
    frame.current = null
  }, [])

  const moveTo = useCallback((p: number) => {
    positionRef.current = p
    setPosition(p)
  }, [])

  const animateTo = useCallback(
    (target: number, done?: () => void) => {
      stop()
      const from = positionRef.current
      const duration = TOGGLE_MS * Math.abs(target - from)
      if (duration === 0) {
        done?.()
        return
      }
      let start: number | undefined
      const step = (now: number) => {
        start ??= now
        const t = clamp01((now - start) / duration)
        moveTo(from + (target - from) * t)
        if (t < 1) {
          frame.current = requestAnimationFrame(step)
        } else {
          frame.current = null
          done?.()
        }
      }
      frame.current = requestAnimationFrame(step)
    },
    [moveTo, stop],
  )

  // Follow the owner's value; after a drag the owner may keep the old one, and the thumb goes back.
  useEffect(() => {
    if (drag.current?.recognised) return
    animateTo(value ? 1 : 0)
  }, [value, settled, animateTo])

  useEffect(() => stop, [stop])

  useLayoutEffect(() => {
    setRtl(buttonRef.current?.closest('[dir]')?.getAttribute('dir') === 'rtl')
  }, [])

  const endDrag = () => {
    const d = drag.current
    drag.current = null
    setPressed(false)
    if (!d?.recognised) return
    swallowClick.current = true
    setDragging(false)
    const target = positionRef.current >= 0.5 ? 1 : 0
    animateTo(target, () => {
      const on = target === 1
      if (on !== latest.current.value) latest.current.onChanged?.(on)
      setSettled((n) => n + 1)
    })
  }

  const onPointerDown = (e: ReactPointerEvent<HTMLButtonElement>) => {
    if (!enabled) return
    swallowClick.current = false
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      lastX: e.clientX,
      slop: e.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP,
      recognised: false,
    }
    setPressed(true)
    e.currentTarget.setPointerCapture?.(e.pointerId)
  }

  const onPointerMove = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const d = drag.current
    if (!d || d.pointerId !== e.pointerId) return
    if (!d.recognised) {
      if (Math.abs(e.clientX - d.startX) < d.slop) return
      // The drag counts from where it was recognised, not from the first touch.
      d.recognised = true
      d.lastX = e.clientX
      stop()
      setDragging(true)
      return
    }
    const delta = (e.clientX - d.lastX) / (width - 2 * REACTION_RADIUS)
    d.lastX = e.clientX
    moveTo(clamp01(positionRef.current + (rtl ? -delta : delta)))
  }

  const onClick = () => {
    if (swallowClick.current) {
      swallowClick.current = false
      return
    }
    if (enabled) onChanged(!value)
  }

  // Colours, worked out on each build.
  const activeThumb = activeColor ?? currentTheme().toggleableActiveColor
  const activeTrack = activeThumb.withAlpha(ACTIVE_TRACK_ALPHA)
  const inactiveThumb = inactiveThumbColor ?? (enabled ? enabledInactiveThumb : disabledInactiveThumb)
  const inactiveTrack = inactiveTrackColor ?? (enabled ? enabledInactiveTrack : disabledInactiveTrack)
  const p = position
  const trackColor = enabled ? Color.lerp(inactiveTrack, activeTrack, p) : inactiveTrack
  const thumbColor = enabled ? Color.lerp(inactiveThumb, activeThumb, p) : inactiveThumb

  const visual = rtl ? 1 - p : p
  const centreX = REACTION_RADIUS + visual * (width - 2 * REACTION_RADIUS)
  const centreY = height / 2
  const radius = thumbRadius - (1 - 2 * Math.abs(p - 0.5))

  const reaction =
    pressed || dragging
      ? thumbColor.withAlpha(REACTION_ALPHA)
      : focused
        ? focusColor
        : hovering
          ? hoverColor
          : null

  return (
    <button
      ref={buttonRef}
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={!enabled}
      onClick={onClick}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onPointerEnter={(e) => setHovering(e.pointerType === 'mouse')}
      onPointerLeave={() => setHovering(false)}
      onFocus={(e) => setFocused(focusVisible(e.currentTarget))}
      onBlur={() => setFocused(false)}
      style={{
        position: 'relative',
        display: 'inline-block',
        width,
        height,
        padding: 0,
        margin: 0,
        border: 'none',
        background: 'transparent',
        overflow: 'visible',
        outline: 'none',
        touchAction: 'pan-y',
        WebkitTapHighlightColor: 'transparent',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <span
        data-part="track"
        style={{
          position: 'absolute',
          left: REACTION_RADIUS - trackRadius,
          top: (height - trackHeight) / 2,
          width: trackWidth,
          height: trackHeight,
          borderRadius: trackRadius,
          background: trackColor.css,
        }}
      />
      {reaction && (
        <span
          data-part="reaction"
          style={{
            position: 'absolute',
            left: centreX - REACTION_RADIUS,
            top: centreY - REACTION_RADIUS,
            width: 2 * REACTION_RADIUS,
            height: 2 * REACTION_RADIUS,
            borderRadius: '50%',
            background: reaction.css,
          }}
        />
      )}
      <span
        data-part="thumb"
        style={{
          position: 'absolute',
          left: centreX - radius,
          top: centreY - radius,
          width: 2 * radius,
          height: 2 * radius,
          borderRadius: '50%',
          background: thumbColor.css,
          boxShadow: elevation1,
        }}
      />
    </button>
  )
}

function focusVisible(element: Element): boolean {
  try {
    return element.matches(':focus-visible')
  } catch {
    return false
  }
}
