import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import type { ClipboardService } from '#/platform/Clipboard'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import type { DefaultCupertinoLocalizations } from '#/utils/CupertinoLocalizationsDelegate'
import styles from './TextSelectionMenu.module.css'

/** The fields the menu serves: those whose text has a selection (number and e-mail fields have none). */
type TextField = HTMLInputElement | HTMLTextAreaElement
const SELECTABLE = new Set(['text', 'search', 'tel', 'url', 'password'])

function textFieldOf(target: EventTarget | null): TextField | null {
  if (target instanceof HTMLTextAreaElement) return target
  if (target instanceof HTMLInputElement && SELECTABLE.has(target.type)) return target
  return null
}

/** How long a finger rests on a field before the menu opens, and how far it may wander meanwhile. */
const LONG_PRESS_MS = 500
const SLOP_PX = 10

type Action = 'cut' | 'copy' | 'paste' | 'selectAll'

/** The entries for a field: a password is never copied out, a read-only field takes nothing in. */
function menuActions(field: TextField): Action[] {
  const secret = field instanceof HTMLInputElement && field.type === 'password'
  const editable = !field.readOnly && !field.disabled
  const actions: Action[] = []
  if (editable && !secret) actions.push('cut')
  if (!secret) actions.push('copy')
  if (editable) actions.push('paste')
  actions.push('selectAll')
  return actions
}

function selection(field: TextField): [number, number] {
  const end = field.value.length
  return [field.selectionStart ?? end, field.selectionEnd ?? end]
}

/** Sets the text as typing would, so the page's change handler hears of it. */
function replaceSelection(field: TextField, text: string): void {
  const [start, end] = selection(field)
  const room = field.maxLength >= 0 ? field.maxLength - (field.value.length - (end - start)) : Infinity
  const inserted = text.slice(0, Math.max(0, room))
  const value = field.value.slice(0, start) + inserted + field.value.slice(end)
  // React watches the element's own value property; the prototype's setter goes past it, as typing does.
  const prototype =
    field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype
  Reflect.set(prototype, 'value', value, field)
  field.dispatchEvent(new Event('input', { bubbles: true }))
  const caret = start + inserted.length
  field.setSelectionRange(caret, caret)
}

async function run(action: Action, field: TextField, clipboard: ClipboardService): Promise<void> {
  const [start, end] = selection(field)
  const selected = field.value.slice(start, end)
  switch (action) {
    case 'copy':
      if (selected !== '') await clipboard.writeText(selected)
      return
    case 'cut':
      if (selected === '') return
      await clipboard.writeText(selected)
      replaceSelection(field, '')
      return
    case 'paste':
      replaceSelection(field, await clipboard.readText())
      return
    case 'selectAll':
      field.focus()
      field.select()
      return
    default: {
      const unknown: never = action
      throw new Error(`unknown action ${String(unknown)}`)
    }
  }
}

interface Open {
  field: TextField
  x: number
  y: number
}

/**
 * The text-selection menu of the app's text fields, in the app's language, in place of the browser's own:
 * a long press or the context menu on a field opens it above the touch.
 */
export function TextSelectionMenu({
  labels,
  clipboard,
}: {
  labels: DefaultCupertinoLocalizations
  clipboard: ClipboardService
}) {
  const [open, setOpen] = useState<Open | null>(null)
  const menu = useRef<HTMLDivElement>(null)

  useEffect(() => {
    let press: { timer: ReturnType<typeof setTimeout>; x: number; y: number } | null = null
    const cancelPress = () => {
      if (press) clearTimeout(press.timer)
      press = null
    }
    const onContextMenu = (event: MouseEvent) => {
      const field = textFieldOf(event.target)
      if (!field) return
      event.preventDefault()
      cancelPress()
      setOpen({ field, x: event.clientX, y: event.clientY })
    }
    const onTouchStart = (event: TouchEvent) => {
      cancelPress()
      const field = textFieldOf(event.target)
      const touch = event.touches[0]
      if (!field || !touch || event.touches.length !== 1) return
      const { clientX: x, clientY: y } = touch
      press = { x, y, timer: setTimeout(() => setOpen({ field, x, y }), LONG_PRESS_MS) }
    }
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0]
      if (press && touch && Math.hypot(touch.clientX - press.x, touch.clientY - press.y) > SLOP_PX)
        cancelPress()
    }
    const onPointerDown = (event: PointerEvent) => {
      if (!menu.current?.contains(event.target as Node)) setOpen(null)
    }
    const close = () => setOpen(null)
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close()
    }
    // One signal takes every listener away again.
    const listening = new AbortController()
    const { signal } = listening
    document.addEventListener('contextmenu', onContextMenu, { signal })
    document.addEventListener('touchstart', onTouchStart, { passive: true, signal })
    document.addEventListener('touchmove', onTouchMove, { passive: true, signal })
    document.addEventListener('touchend', cancelPress, { signal })
    document.addEventListener('touchcancel', cancelPress, { signal })
    document.addEventListener('pointerdown', onPointerDown, { capture: true, signal })
    document.addEventListener('keydown', onKey, { signal })
    return () => {
      cancelPress()
      listening.abort()
    }
  }, [])

  // A scroll or resize closes the menu. Followed only while it is open: a long list's scroll would
  // otherwise call in every frame of a fling.
  const isOpen = open !== null
  useEffect(() => {
    if (!isOpen) return
    const close = () => setOpen(null)
    const listening = new AbortController()
    document.addEventListener('scroll', close, { capture: true, signal: listening.signal })
    window.addEventListener('resize', close, { signal: listening.signal })
    return () => listening.abort()
  }, [isOpen])

  // Kept on the screen: above the touch where there is room, else below it.
  useLayoutEffect(() => {
    const box = menu.current
    if (!box || !open) return
    const margin = Dimens.dimen_8dp
    const { offsetWidth: width, offsetHeight: height } = box
    const left = Math.min(Math.max(margin, open.x - width / 2), window.innerWidth - width - margin)
    const above = open.y - height - Dimens.dimen_12dp
    box.style.left = `${Math.max(margin, left)}px`
    box.style.top = `${above >= margin ? above : open.y + Dimens.dimen_12dp}px`
  }, [open])

  if (!open) return null
  const { field } = open
  const text: Record<Action, string> = {
    cut: labels.cutButtonLabel,
    copy: labels.copyButtonLabel,
    paste: labels.pasteButtonLabel,
    selectAll: labels.selectAllButtonLabel,
  }
  const onAction = (action: Action) => {
    // Select-all stays open, so that copy or cut can follow, as on the phones' own menus.
    if (action !== 'selectAll') setOpen(null)
    if (!field.isConnected) return
    void run(action, field, clipboard).catch(() => {})
  }
  return (
    <div
      ref={menu}
      role="menu"
      className={styles.menu}
      style={{ background: Colours.fontGreyColor.withAlpha(0xeb).css }}
    >
      {menuActions(field).map((action) => (
        <button
          key={action}
          type="button"
          role="menuitem"
          className={styles.item}
          // The field keeps its focus and its selection while an entry is tapped.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => onAction(action)}
        >
          {text[action]}
        </button>
      ))}
    </div>
  )
}
