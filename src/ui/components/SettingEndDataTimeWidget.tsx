import { useState } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import { Navigator, type Route } from '#/toolkit/Navigator'
import { useRoute } from '#/toolkit/RouteContext'
import type { EventSource } from '#/event/EventSource'
import type { EndDayChip } from './EndDayChip'
import styles from './SettingEndDataTimeWidget.module.css'

/** The custom field's text, owned by the page that opens the sheets, so it outlives each sheet. */
export class TextFieldController {
  text = ''
}

/** 1 fee, 2 member cap, 3 duration. */
export type EndDataKind = 1 | 2 | 3

/** What the sheet needs of the wizard: its duration chips, and the choice of one. */
interface EndDayChooser<T> extends EventSource<T> {
  readonly endDays: readonly EndDayChip[]
  selectEndDay(index: number): void
  setEndTime(days: number): void
}

interface SettingEndDataTimeWidgetProps<T = unknown> {
  bloc: EndDayChooser<T>
  /** Whether the duration chips are shown (the duration sheet). */
  showDays: boolean
  /** "时间", "金额" or "人数". */
  item: string
  /** The end of the field's hint: "结束时间", "挑战金额" or "入团人数". */
  hint: string
  kind: EndDataKind
  /** Receives the custom text and the kind as a decimal text. */
  onConfirm: (text: string, kind: string) => void
  controller: TextFieldController
}

/** At most five digits, whatever is typed or pasted. */
export function customText(raw: string): string {
  return raw.replace(/[^0-9]/g, '').slice(0, 5)
}

function DayChips<T>({ bloc }: { bloc: EndDayChooser<T> }) {
  return (
    <EventBuilder
      source={bloc}
      build={() => (
        <div data-testid="end-day-chips" className={styles.chips}>
          {bloc.endDays.map((chip, i) => (
            <button
              key={chip.contont}
              type="button"
              aria-pressed={chip.select}
              onClick={() => bloc.selectEndDay(i)}
              className={styles.chip}
              style={{
                border: `1px solid ${chip.acticeBorderColor.css}`,
                background: chip.activeBgColor.css,
                color: chip.activeTextColor.css,
              }}
            >
              {chip.contont}天
            </button>
          ))}
        </div>
      )}
    />
  )
}

/** The wizard's sheet for the duration (with its day chips), the custom fee or the custom member cap. */
function SettingEndDataTimeWidget<T>(props: SettingEndDataTimeWidgetProps<T>) {
  const { bloc, showDays, item, hint, kind, onConfirm, controller } = props
  const route = useRoute()
  const [text, setText] = useState(controller.text)

  const change = (raw: string) => {
    const next = customText(raw)
    controller.text = next
    setText(next)
  }

  const confirm = () => {
    // Only the duration sheet applies its chip again: the fee and member-cap sheets leave a custom
    // number of days alone.
    if (showDays) {
      for (const chip of bloc.endDays) if (chip.select) bloc.setEndTime(chip.contont)
    }
    onConfirm(controller.text, String(kind))
    controller.text = ''
    setText('')
    // Closes this sheet by reference, whatever the confirm handler may have opened above it.
    route.close()
  }

  return (
    <div data-testid="end-date-sheet" className={styles.sheet}>
      <div className={styles.bar}>
        <button type="button" onClick={() => route.close()} className={styles.cancel}>
          取消
        </button>
        <span className={styles.title}>设置{item}</span>
        <button type="button" onClick={confirm} className={styles.confirm}>
          确定
        </button>
      </div>
      <div className={styles.body}>
        {showDays ? <DayChips bloc={bloc} /> : null}
        <label className={styles.custom}>
          <span className={styles.customLabel}>自定义{item}</span>
          <input
            type="text"
            inputMode="numeric"
            pattern="[0-9]*"
            maxLength={5}
            value={text}
            placeholder={`请设置团队${hint}`}
            onChange={(e) => change(e.target.value)}
            className={styles.input}
          />
        </label>
      </div>
    </div>
  )
}

/**
 * Opens the sheet as the wizard does: a modal bottom sheet 400 high, all four of its corners rounded by 60,
 * the two at the bottom of the screen as well.
 */
export function showSettingEndDataTimeWidget<T>(props: SettingEndDataTimeWidgetProps<T>): Route {
  return Navigator.instance.push({
    kind: 'sheet',
    name: 'SettingEndDataTimeWidget',
    label: `设置${props.item}`,
    build: () => (
      <div className={styles.frame}>
        <SettingEndDataTimeWidget {...props} />
      </div>
    ),
  })
}
