import type { ReactNode } from 'react'
import { EventBuilder } from '../../event/EventBuilder'
import type { EventSource } from '../../event/EventSource'
import { Colours } from '../../res/Colors'
import { Dimens } from '../../res/Dimens'
import { useRoute } from '../../toolkit/RouteContext'
import { money } from '../../utils/NumberText'
import { TimeUtils } from '../../utils/TimeUtils'
import { AppBarWidget } from './AppBarWidget'
import { DetailsListTileItem } from './DetailsListTileItem'
import { plainButton } from './PlainButton'
import { VirtualList } from './VirtualList'

const white = Colours.whiteColor.css

/** One entry of a money record (carve-ups, study grants): the fields its rows show. */
interface MoneyRecordEntry {
  id: number
  title: number
  money: number
  logTime: number
}

/** What the record holds once its reply has come: the two figures and the entries. */
interface MoneyRecordData<E> {
  total: number
  lastDay: number
  list: readonly E[]
}

interface MoneyRecordPageProps<E extends MoneyRecordEntry, V> {
  bloc: EventSource<V>
  title: string
  /** At the right end of the title bar. */
  titleRight?: ReactNode
  totalLabel: string
  /** The white pill at the right of the large figure. */
  pill: { label: string; onTap: () => void }
  lastDayLabel: string
  sectionTitle: string
  /** What the model holds, read at each rebuild; none before the first reply. */
  read: () => MoneyRecordData<E> | undefined
  reasonText: (title: number) => string
  onOpen: (entry: E) => void
}

function Totals<E extends MoneyRecordEntry, V>({
  props,
  data,
}: {
  props: MoneyRecordPageProps<E, V>
  data: MoneyRecordData<E> | undefined
}) {
  return (
    <div style={{ padding: `${Dimens.dimen_44dp}px ${Dimens.dimen_16dp}px 0`, color: white }}>
      <div style={{ fontSize: Dimens.font_14sp }}>{props.totalLabel}</div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: Dimens.dimen_8dp }}>
        <span
          data-testid="record-total"
          style={{ flex: 1, fontSize: Dimens.font_32sp, fontFamily: 'DIN', fontWeight: 500 }}
        >
          {money(data?.total ?? 0)}
        </span>
        <button
          type="button"
          onClick={props.pill.onTap}
          style={{
            ...plainButton,
            background: white,
            color: Colours.greenColor.css,
            borderRadius: Dimens.dimen_16dp,
            padding: `${Dimens.dimen_4dp}px ${Dimens.dimen_16dp}px`,
            fontSize: Dimens.font_14sp,
          }}
        >
          {props.pill.label}
        </button>
      </div>
      <div
        data-testid="record-last-day"
        style={{ fontSize: Dimens.font_14sp, marginTop: Dimens.dimen_12dp, whiteSpace: 'pre' }}
      >
        {props.lastDayLabel}
        <span style={{ fontFamily: 'DIN' }}>{`    +${money(data?.lastDay ?? 0)}`}</span>
      </div>
    </div>
  )
}

/**
 * The money pages' header: the picture under the status bar, the white title bar with its back arrow
 * and an optional right end, and what the page puts on the picture.
 */
export function PictureHeader({
  title,
  right,
  children,
}: {
  title: string
  right?: ReactNode
  children: ReactNode
}) {
  const route = useRoute()
  return (
    <div
      style={{
        flexShrink: 0,
        height: Dimens.dimen_217dp,
        background: `url(images/bj.png) center / cover`,
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ position: 'relative', height: Dimens.dimen_44dp, display: 'flex', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => route.close()}
          style={{ ...plainButton, position: 'absolute', left: Dimens.dimen_7dp }}
        >
          <img
            src="images/pop.png"
            alt=""
            style={{ width: Dimens.dimen_24dp, filter: 'brightness(0) invert(1)' }}
          />
        </button>
        <div style={{ flex: 1, textAlign: 'center', color: white, fontSize: Dimens.font_18sp }}>{title}</div>
        {right && <div style={{ position: 'absolute', right: Dimens.dimen_16dp }}>{right}</div>}
      </div>
      {children}
    </div>
  )
}

/** One row of a money log: the reason over the time at the left, the signed amount and an arrow at the right. */
export function MoneyLogRow({
  reason,
  logTime,
  amount,
  testId,
  onTap,
}: {
  reason: string
  logTime: number
  amount: { text: string; color: string }
  testId: string
  onTap: () => void
}) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${Dimens.dimen_12dp}px ${Dimens.dimen_16dp}px`,
        borderBottom: `${Dimens.dimen_0dpdp}px solid ${Colours.solidColor.css}`,
        background: white,
      }}
    >
      <div style={{ flex: 1 }}>
        <div style={{ fontSize: Dimens.font_14sp, color: Colours.textBlack.css }}>{reason}</div>
        <div
          style={{
            fontSize: Dimens.font_12sp,
            color: Colours.clearTextColor.css,
            marginTop: Dimens.dimen_4dp,
          }}
        >
          {TimeUtils.convertMilliToTimeString(logTime)}
        </div>
      </div>
      <span style={{ color: amount.color, fontSize: Dimens.font_16sp, fontFamily: 'DIN' }}>
        {amount.text}
      </span>
      <img src="images/left.png" alt="" style={{ width: Dimens.dimen_24dp, height: Dimens.dimen_24dp }} />
    </div>
  )
}

/**
 * A money record's list page: the header picture with the title bar and the totals, the section header,
 * and the entries of the one page held. Both builders rebuild from the model on any event.
 */
export function MoneyRecordPage<E extends MoneyRecordEntry, V>(props: MoneyRecordPageProps<E, V>) {
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: white }}
    >
      <PictureHeader title={props.title} right={props.titleRight}>
        <EventBuilder source={props.bloc} build={() => <Totals props={props} data={props.read()} />} />
      </PictureHeader>
      <div
        style={{
          padding: `${Dimens.dimen_12dp}px ${Dimens.dimen_16dp}px`,
          fontSize: Dimens.font_16sp,
          fontWeight: 'bold',
          borderBottom: `${Dimens.dimen_0dpdp}px solid ${Colours.solidColor.css}`,
        }}
      >
        {props.sectionTitle}
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <EventBuilder
          source={props.bloc}
          build={() => {
            const data = props.read()
            if (!data) return null
            return (
              <VirtualList
                items={data.list}
                itemKey={(entry, index) => `${entry.id}-${index}`}
                renderItem={(entry) => (
                  <MoneyLogRow
                    testId="record-row"
                    reason={props.reasonText(entry.title)}
                    logTime={entry.logTime}
                    amount={{ text: `+￥${money(entry.money)}`, color: Colours.greenColor.css }}
                    onTap={() => props.onOpen(entry)}
                  />
                )}
                estimateSize={Dimens.dimen_60dp}
                label={props.sectionTitle}
              />
            )
          }}
        />
      </div>
    </div>
  )
}

interface MoneyRecordDetailProps<V> {
  bloc: EventSource<V>
  title: string
  moneyLabel: string
  money: number
  /** The label and value rows, read at each rebuild; none while the entry's group has not come. */
  rows: () => readonly (readonly [string, string])[] | undefined
}

/** One entry of a money record: its amount at once, and its rows once its group has come. */
export function MoneyRecordDetail<V>(props: MoneyRecordDetailProps<V>) {
  const line = `${Dimens.dimen_0dpdp}px solid ${Colours.solidColor.css}`
  return (
    <div style={{ position: 'absolute', inset: 0, background: Colours.bgColor.css, overflowY: 'auto' }}>
      <AppBarWidget title={props.title} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: white,
          borderTop: line,
          borderBottom: line,
          padding: `${Dimens.dimen_20dp}px ${Dimens.dimen_16dp}px`,
        }}
      >
        <span style={{ fontSize: Dimens.font_16sp, color: Colours.textBlack.css }}>{props.moneyLabel}</span>
        <span
          data-testid="detail-money"
          style={{
            fontSize: Dimens.font_28sp,
            fontFamily: 'DIN',
            fontWeight: 500,
            color: Colours.greenColor.css,
          }}
        >
          {`+${money(props.money)}`}
        </span>
      </div>
      <EventBuilder
        source={props.bloc}
        build={() => {
          const rows = props.rows()
          if (!rows) return null
          return (
            <div
              data-testid="detail-rows"
              style={{
                background: white,
                marginTop: Dimens.dimen_10dp,
                padding: `0 ${Dimens.dimen_16dp}px ${Dimens.dimen_16dp}px`,
              }}
            >
              {rows.map(([label, value]) => (
                <DetailsListTileItem key={label} label={label} value={value} />
              ))}
            </div>
          )
        }}
      />
    </div>
  )
}
