import { useRef, type CSSProperties } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import type { EventSource } from '#/event/EventSource'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { HexColor } from '#/utils/HexColor'
import { plainButton } from '#/ui/components/PlainButton'
import type { CalendarController } from '#/ui/pages/journal/model/CalendarController'
import {
  type CellLook,
  cellLook,
  dateKey,
  dayOf,
  monthWeeks,
  WEEKDAYS,
} from '#/ui/pages/journal/model/JournalDates'

const todayBlue = new HexColor('#2196F3')
const SWIPE = 50

function cellStyle(look: CellLook): { text: CSSProperties; disc: string | undefined } {
  switch (look) {
    case 'blank':
      return { text: { color: Colours.whiteColor.css }, disc: undefined }
    case 'past':
      return { text: { color: Colours.textBlack.css }, disc: Colours.frameGrey.css }
    case 'future':
      return { text: { color: Colours.textBlack.css }, disc: undefined }
    case 'today':
      return { text: { color: todayBlue.css, fontSize: Dimens.font_12sp }, disc: undefined }
    case 'selected':
      return { text: { color: Colours.whiteColor.css }, disc: Colours.buttonGreen.css }
  }
}

/** Sunday-first month of the selected day; neighbouring months' days stay blank and take no taps. */
export function MonthCalendar({
  controller,
  midnight,
}: {
  controller: CalendarController
  midnight: EventSource<Date>
}) {
  const start = useRef<number | null>(null)
  return (
    <div
      data-testid="journal-calendar"
      // Sideways drags are ours, not a text selection; the page keeps its vertical scroll.
      style={{ touchAction: 'pan-y', userSelect: 'none', WebkitUserSelect: 'none' }}
      onPointerCancel={() => {
        start.current = null
      }}
      onPointerDown={(e) => {
        start.current = e.clientX
      }}
      onPointerUp={(e) => {
        const dx = start.current === null ? 0 : e.clientX - start.current
        start.current = null
        if (Math.abs(dx) >= SWIPE) controller.page(dx > 0 ? -1 : 1)
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-around', padding: `${Dimens.dimen_8dp}px 0` }}>
        {WEEKDAYS.map((w) => (
          <span
            key={w}
            style={{ flex: 1, textAlign: 'center', color: Colours.textGrey2.css, fontSize: Dimens.font_12sp }}
          >
            {w}
          </span>
        ))}
      </div>
      <EventBuilder
        source={midnight}
        build={() => (
          <EventBuilder
            source={controller}
            build={() => {
              const selected = controller.selected
              const today = dayOf(new Date())
              return monthWeeks(selected.year, selected.month).map((week, w) => (
                <div key={w} style={{ display: 'flex' }}>
                  {week.map((n, i) => {
                    if (n === null) return <span key={i} style={{ flex: 1, height: Dimens.dimen_40dp }} />
                    const day = { year: selected.year, month: selected.month, day: n }
                    const look = cellLook(day, selected, today)
                    const { text, disc } = cellStyle(look)
                    return (
                      <button
                        key={i}
                        type="button"
                        data-date={dateKey(day)}
                        data-look={look}
                        aria-pressed={look === 'selected'}
                        disabled={look === 'blank'}
                        onClick={() => controller.select(day)}
                        style={{
                          ...plainButton,
                          flex: 1,
                          height: Dimens.dimen_40dp,
                          paddingTop: Dimens.dimen_5dp,
                        }}
                      >
                        <span
                          style={{
                            display: 'inline-flex',
                            alignItems: 'center',
                            justifyContent: 'center',
                            width: Dimens.dimen_28dp,
                            height: Dimens.dimen_28dp,
                            borderRadius: '50%',
                            background: disc,
                            fontSize: Dimens.font_14sp,
                            ...text,
                          }}
                        >
                          {n}
                        </span>
                      </button>
                    )
                  })}
                </div>
              ))
            }}
          />
        )}
      />
    </div>
  )
}
