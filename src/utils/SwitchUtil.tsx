/*
 * Draws an on/off switch whose value belongs to its owner, either as the toolkit's iOS-style
 * control or as a hand-drawn button. The drawn one keeps a thumb position from 0 (off) to 1 (on)
 * that may differ from `value` during a drag or an animation. Clicks ask for the opposite value at
 * once, while a drag first settles at the nearer end and then asks if that end differs from
 * `value`. An effect then brings the thumb to whatever the owner holds, so a refused change slides
 * back. Refs carry what pointer handlers and animation frames must read between renders.
 */
import { Switch as IosStyleSwitch } from '#/toolkit/antd/Switch'
import type { PointerEvent as ReactPointerEvent } from 'react'
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { currentTheme } from '#/res/Theme'
import type { Color } from './HexColor'
import { LogUtils } from './LogUtils'
import { doubleText } from './NumberText'
import {
  getSwitchSize,
  MOUSE_SLOP,
  REACTION_RADIUS,
  switchLook,
  switchSizes,
  TOGGLE_MS,
  TOUCH_SLOP,
} from './SwitchLook'
import styles from './SwitchUtil.module.css'

export { getSwitchSize, switchSizes } from './SwitchLook'

interface SwitchUtilProps {
  value: boolean
  /** Asked for the new value; without it the switch is disabled. */
  onChanged?: (value: boolean) => void
  /** The thumb colour when on; the track when on is this at half alpha. */
  activeColor?: Color
  /**
   * The two inactive colours reach only the drawn switch; the adaptive one does not read them.
   */
  inactiveThumbColor?: Color
  inactiveTrackColor?: Color
  /** The platform's own look (an iOS-style switch in a box of this switch's size). */
  adaptive?: boolean
  'aria-label'?: string
}

/** The app's on/off switch. It shows `value`; a tap, a drag or a key asks the owner through `onChanged`. */
export function SwitchUtil(props: SwitchUtilProps) {
  // The two looks are separate components because they use different hooks. Changing `adaptive`
  // therefore mounts a new switch, and any drag state is dropped.
  return props.adaptive ? <AdaptiveSwitch {...props} /> : <MaterialSwitch {...props} />
}

function useTrackHeightLine() {
  // A state initialiser is run for the first render and not for later ones, so moving the thumb
  // does not print the line again.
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
    <span className={styles.adaptive} style={{ width, height }}>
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

/**
 * One press, from pointer down to up or cancel. It lives in a ref, so moves that arrive before the
 * next render still see the latest values.
 */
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
  const { width } = getSwitchSize()

  const [position, setPosition] = useState(value ? 1 : 0)
  // Mirrors `position` for the handlers and frames, whose closures may hold an older render's
  // state. Change both through `moveTo`, or the next drag step starts from a stale place.
  const positionRef = useRef(position)
  // Counts finished drags. Its change reruns the effect that follows `value` even when the owner
  // left `value` as it was.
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
  // Refreshed at each render, so the end of an animation compares with the owner's present value
  // and calls its present callback, not those from the time of release.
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
      // At most one animation runs. A new one cancels the old, whose `done` is then never called.
      stop()
      const from = positionRef.current
      // The speed is constant: a thumb released at 0.75 needs a quarter of `TOGGLE_MS` to reach 1.
      const duration = TOGGLE_MS * Math.abs(target - from)
      // Already there: finish at once, without a frame and without dividing by zero in `step`.
      if (duration === 0) {
        done?.()
        return
      }
      let start: number | undefined
      const step = (now: number) => {
        // Time counts from the first frame, not from the call, so a late first frame causes no
        // jump.
        start ??= now
        // A frame that comes after the end is held at 1, so the thumb lands exactly on `target`.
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
    // While a finger holds the thumb, a new `value` must not pull it away; the count in `settled`
    // brings this effect back after the release.
    if (drag.current?.recognised) return
    animateTo(value ? 1 : 0)
  }, [value, settled, animateTo])

  // Cancels a pending frame on unmount.
  useEffect(() => stop, [stop])

  // The direction is read once, at mount, from the nearest element with a `dir` attribute, the
  // button included. A layout effect sets it before the first paint, so the thumb is not shown at
  // the wrong end.
  useLayoutEffect(() => {
    setRtl(buttonRef.current?.closest('[dir]')?.getAttribute('dir') === 'rtl')
  }, [])

  const endDrag = () => {
    const d = drag.current
    drag.current = null
    setPressed(false)
    // A press that never became a drag ends here, and the click that follows does the toggling.
    if (!d?.recognised) return
    // The browser may send a click after the lift; without this flag it would ask for a second
    // change.
    swallowClick.current = true
    setDragging(false)
    // Exactly half-way counts as on.
    const target = positionRef.current >= 0.5 ? 1 : 0
    animateTo(target, () => {
      const on = target === 1
      // A drag that returns to the owner's value asks for nothing.
      if (on !== latest.current.value) latest.current.onChanged?.(on)
      setSettled((n) => n + 1)
    })
  }

  const onPointerDown = (e: ReactPointerEvent<HTMLButtonElement>) => {
    // Keeps a disabled switch from starting a drag if a pointer event reaches it.
    if (!enabled) return
    // A drag whose click never came leaves the flag set, and the next tap must not pay for it.
    swallowClick.current = false
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      lastX: e.clientX,
      slop: e.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP,
      recognised: false,
    }
    setPressed(true)
    // Capture keeps the moves and the lift coming when the finger leaves the button. The optional
    // call allows for a DOM that lacks the method.
    e.currentTarget.setPointerCapture?.(e.pointerId)
  }

  const onPointerMove = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const d = drag.current
    // Skips hovering without a press, and other fingers.
    if (!d || d.pointerId !== e.pointerId) return
    if (!d.recognised) {
      if (Math.abs(e.clientX - d.startX) < d.slop) return
      // The drag counts from where it was recognised, not from the first touch.
      d.recognised = true
      d.lastX = e.clientX
      // The finger takes over from a running animation, which would otherwise keep writing the
      // position.
      stop()
      setDragging(true)
      return
    }
    // The thumb's centre travels the width less one reaction circle: 58 − 40 = 18 points, so 9
    // points are half the way.
    const delta = (e.clientX - d.lastX) / (width - 2 * REACTION_RADIUS)
    d.lastX = e.clientX
    // Clamped at each step while `lastX` moves on: after overshooting the end, the thumb turns
    // back as soon as the finger does.
    moveTo(clamp01(positionRef.current + (rtl ? -delta : delta)))
  }

  // Space and Enter on a button also arrive as clicks, so keys need no handler of their own.
  const onClick = () => {
    if (swallowClick.current) {
      swallowClick.current = false
      return
    }
    if (enabled) onChanged(!value)
  }

  const look = switchLook({
    position,
    enabled,
    rtl,
    pressed,
    dragging,
    focused,
    hovering,
    activeColor: activeColor ?? currentTheme().toggleableActiveColor,
    inactiveThumbColor,
    inactiveTrackColor,
  })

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
      className={styles.switch}
      style={look.button}
    >
      <span data-part="track" className={styles.part} style={look.track} />
      {look.reaction && <span data-part="reaction" className={styles.round} style={look.reaction} />}
      <span data-part="thumb" className={styles.round} style={look.thumb} />
    </button>
  )
}

/**
 * An engine that does not know the selector throws from `matches`; the switch then goes without
 * the focus look.
 */
function focusVisible(element: Element): boolean {
  try {
    return element.matches(':focus-visible')
  } catch {
    return false
  }
}
