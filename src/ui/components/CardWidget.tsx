import { API } from '#/config/API'
import { Dimens } from '#/res/Dimens'
import { cssUrl } from '#/utils/CssUrl'
import type { Color } from '#/utils/HexColor'
import { intText, money } from '#/utils/NumberText'
import { StringUtils } from '#/utils/StringUtils'
import { NetworkHead } from './NetworkHead'
import styles from './CardWidget.module.css'

const DAY_MS = 86_400_000
const DEFAULT_GROUP_PICTURE = 'images/head/head01.png'
// The card's pictures are backgrounds of the boxes beside them, not elements of their own: a list that
// mounts cards while it scrolls then makes fewer elements and follows no picture's load.
const HOT_PICTURE = cssUrl('images/hot.png')
const MEMBERS_PICTURE = cssUrl('images/groupimage.png')

export interface CardWidgetProps {
  /** The group's picture, an asset path. */
  headImage: string
  title: string
  /** "0" hides the rank. */
  rank: string
  notice: string
  /** The prize pool; only its whole part is shown. */
  prize: string
  memberCount: string
  memberMaxCount: string
  /** The creator's head picture, a file name on the resource server. */
  ownerHead: string
  ownerName: string
  /** Not shown; kept for the caller. */
  groupId: number
  /** Whether the fee, shared-amount and countdown row is shown; the three values below are read only then. */
  showDetail: boolean
  learnCost?: string
  sharedMoney?: number
  /** When the group ends, epoch milliseconds. */
  endTime?: number
  /** The point the days left are counted from, epoch milliseconds. */
  dayEnd?: number
  buttonText: string
  buttonColor: Color
  /** The members' head pictures. */
  heads: readonly string[]
  /** A card without an action still answers a tap visibly and does nothing. */
  onTap?: () => void
}

/** The group's own picture when it is one of the app's group pictures, else the first of them. */
export function cardGroupPicture(headImage: string): string {
  return headImage.includes('images/head') ? headImage : DEFAULT_GROUP_PICTURE
}

/** The prize's whole part: the text before its first ".", or all of it. */
export function prizeWholePart(prize: string): string {
  const dot = prize.indexOf('.')
  return dot < 0 ? prize : prize.slice(0, dot)
}

/** The left offset of a member head, in design points: the first five fan out, later ones lie on the first. */
export function headOffset(index: number): number {
  return index < 5 ? index * 8 : 0
}

/** Whole days from `dayEnd` to `endTime`, cut toward zero: negative once the end has passed. */
export function countdownDays(dayEnd: number, endTime: number): number {
  // `|| 0`: less than a day either way is 0 days, never -0.
  return Math.trunc((endTime - dayEnd) / DAY_MS) || 0
}

// Each head's place is a class of the style sheet (scaled there), so a card that mounts reads no window
// sizes: reading them lays out the page when the list has just added rows.
const headPlaces = [styles.head0, styles.head8, styles.head16, styles.head24, styles.head32]

function HeadStack({ heads }: { heads: readonly string[] }) {
  const size = Dimens.dimen_20dp
  return (
    <span data-testid="card-heads" className={styles.heads}>
      {heads.map((head, i) => (
        <NetworkHead
          key={i}
          testId="card-head"
          data-offset={headOffset(i)}
          url={StringUtils.getHeadPath(head)}
          size={size}
          className={`${styles.memberHead} ${headPlaces[i] ?? styles.head0}`}
        />
      ))}
    </span>
  )
}

function DetailItem({ label, value, unit }: { label: string; value: string; unit: string }) {
  return (
    <span className={styles.grey12}>
      {label}
      <span className={styles.orange}>
        {value}
        {unit}
      </span>
    </span>
  )
}

/**
 * The card of one study group in every list of groups. It holds no state; a tap anywhere runs `onTap`.
 * Its looks are classes, so a list that mounts cards while it scrolls sets few styles per card.
 */
export function CardWidget(props: CardWidgetProps) {
  const { title, rank, notice, prize, memberCount, memberMaxCount, ownerHead, ownerName } = props
  const { showDetail, buttonText, buttonColor, heads, onTap } = props
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="card"
      data-group-id={props.groupId}
      className={styles.card}
      onClick={() => onTap?.()}
    >
      <div className={styles.top}>
        <span
          data-testid="card-picture"
          className={styles.picture}
          style={{ backgroundImage: cssUrl(cardGroupPicture(props.headImage)) }}
        />
        <div className={styles.heading}>
          <div className={styles.titleRow}>
            <span
              data-testid="card-title"
              className={`${styles.title} ${styles.oneLine}`}
              style={{ backgroundImage: HOT_PICTURE }}
            >
              {title}
            </span>
            {rank === '0' ? null : <span className={styles.rank}>战队排名:{rank}</span>}
          </div>
          <div className={`${styles.notice} ${styles.oneLine}`}>{notice}</div>
        </div>
      </div>

      <div className={`${styles.row} ${styles.prizeRow}`}>
        <span className={styles.nowrap}>
          <span className={styles.grey12}>可瓜分</span>
          <span className={styles.red18}>奖金:</span>
          <span className={styles.red16}>￥</span>
          <span className={`${styles.red32} ${styles.din}`}>{prizeWholePart(prize)}.</span>
          <span className={`${styles.red16} ${styles.din}`}>00</span>
        </span>
        <span className={styles.members}>
          <span className={styles.memberCount} style={{ backgroundImage: MEMBERS_PICTURE }}>
            <span className={`${styles.count} ${styles.din}`}>{memberCount}/</span>
            <span className={`${styles.cap} ${styles.din}`}>{memberMaxCount}</span>
          </span>
          <HeadStack heads={heads} />
        </span>
      </div>

      <div className={styles.row}>
        <span className={styles.owner}>
          <span className={`${styles.grey12} ${styles.ownerLabel}`}>创建人:</span>
          <NetworkHead
            url={(API.assetHeadPictureUrl ?? '') + ownerHead}
            size={Dimens.dimen_18dp}
            className={styles.ownerHead}
          />
          <span className={`${styles.grey12} ${styles.oneLine}`}>{ownerName}</span>
        </span>
        {/* No action of its own: a tap on the pill is a tap on the card. */}
        <span data-testid="card-button" className={styles.button} style={{ background: buttonColor.css }}>
          {buttonText}
        </span>
      </div>

      {showDetail ? (
        <div data-testid="card-detail" className={styles.row}>
          <DetailItem label="学费：" value={props.learnCost ?? ''} unit="元" />
          <DetailItem label="已瓜分：" value={money(props.sharedMoney ?? 0)} unit="元" />
          <DetailItem
            label="倒计时："
            value={intText(countdownDays(props.dayEnd ?? 0, props.endTime ?? 0))}
            unit="天"
          />
        </div>
      ) : null}
    </div>
  )
}
