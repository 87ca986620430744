import type { ReactNode } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import type { EventSource } from '#/event/EventSource'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { useRoute } from '#/toolkit/RouteContext'
import { money } from '#/utils/NumberText'
import { TimeUtils } from '#/utils/TimeUtils'
import { AppBarWidget } from './AppBarWidget'
import { DetailsListTileItem } from './DetailsListTileItem'
import { barButtonBox } from './HitArea'
import { barPadding } from './TitleBar'
import styles from './MoneyRecord.module.css'
import { VirtualList } from './VirtualList'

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
    <div className={styles.totals}>
      <div className={styles.totalLabel}>{props.totalLabel}</div>
      <div className={styles.totalRow}>
        <span data-testid="record-total" className={styles.total}>
          {money(data?.total ?? 0)}
        </span>
        <button type="button" onClick={props.pill.onTap} className={styles.pill}>
          {props.pill.label}
        </button>
      </div>
      <div className={styles.lastDay}>
        {props.lastDayLabel}
        <span className={styles.din}>{`    +${money(data?.lastDay ?? 0)}`}</span>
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
    <div className={styles.header}>
      <div className={styles.bar} style={{ paddingBlock: barPadding() }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => route.close()}
          className={styles.back}
          style={
            // The bar's own padding lies above its 44dp.
            barButtonBox('left', Dimens.dimen_7dp, barPadding() + Dimens.dimen_10dp, Dimens.dimen_24dp)
          }
        >
          <img src="images/pop.png" alt="" className={styles.backIcon} />
        </button>
        <div className={styles.title}>{title}</div>
        {right && <div className={styles.barRight}>{right}</div>}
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
    <div role="button" data-testid={testId} onClick={onTap} className={styles.row}>
      <div className={styles.rowText}>
        <div className={styles.reason}>{reason}</div>
        <div className={styles.time}>{TimeUtils.convertMilliToTimeString(logTime)}</div>
      </div>
      <span className={styles.amount} style={{ color: amount.color }}>
        {amount.text}
      </span>
      <img src="images/left.png" alt="" className={styles.arrow} />
    </div>
  )
}

/**
 * A money record's list page: the header picture with the title bar and the totals, the section header,
 * and the entries of the one page held. Both builders rebuild from the model on any event.
 */
export function MoneyRecordPage<E extends MoneyRecordEntry, V>(props: MoneyRecordPageProps<E, V>) {
  return (
    <div className={styles.page}>
      <PictureHeader title={props.title} right={props.titleRight}>
        <EventBuilder source={props.bloc} build={() => <Totals props={props} data={props.read()} />} />
      </PictureHeader>
      <div className={styles.section}>{props.sectionTitle}</div>
      <div className={styles.list}>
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
  return (
    <div className={styles.detail}>
      <AppBarWidget title={props.title} />
      <div className={styles.detailMoneyRow}>
        <span className={styles.moneyLabel}>{props.moneyLabel}</span>
        <span data-testid="detail-money" className={styles.detailMoney}>
          {`+${money(props.money)}`}
        </span>
      </div>
      <EventBuilder
        source={props.bloc}
        build={() => {
          const rows = props.rows()
          if (!rows) return null
          return (
            <div data-testid="detail-rows" className={styles.detailRows}>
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
