import type { CSSProperties } from 'react'
import { API } from '../../config/API'
import { Colours } from '../../res/Colors'
import { Dimens } from '../../res/Dimens'
import { elevation2 } from '../../res/Shadows'
import type { Color } from '../../utils/HexColor'
import { intText, money } from '../../utils/NumberText'
import { ScreenUtil } from '../../utils/ScreenUtils'
import { StringUtils } from '../../utils/StringUtils'
import { NetworkHead } from './NetworkHead'
import './CardWidget.css'

const DAY_MS = 86_400_000
const DEFAULT_GROUP_PICTURE = 'images/head/head01.png'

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

const din: CSSProperties = { fontFamily: 'DIN', fontWeight: 500 }
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }

function text(size: number, colour: Color, extra: CSSProperties = {}): CSSProperties {
  return { fontSize: size, color: colour.css, ...extra }
}

function HeadStack({ heads }: { heads: readonly string[] }) {
  const ring = Dimens.dimen_20dp
  return (
    <span
      data-testid="card-heads"
      style={{
        position: 'relative',
        display: 'block',
        width: Dimens.dimen_50dp,
        height: ring,
        flexShrink: 0,
      }}
    >
      {heads.map((head, i) => (
        <span
          key={i}
          data-testid="card-head"
          data-offset={headOffset(i)}
          style={{
            position: 'absolute',
            top: 0,
            left: ScreenUtil.getInstance().getAdapterSize(headOffset(i)),
            boxSizing: 'border-box',
            width: ring,
            height: ring,
            border: `${Dimens.dimen_1dp}px solid ${Colours.whiteColor.css}`,
            borderRadius: '50%',
            background: Colours.whiteColor.css,
          }}
        >
          <NetworkHead url={StringUtils.getHeadPath(head)} size={Dimens.dimen_18dp} />
        </span>
      ))}
    </span>
  )
}

function DetailItem({ label, value, unit }: { label: string; value: string; unit: string }) {
  return (
    <span style={text(Dimens.font_12sp, Colours.textGrey)}>
      {label}
      <span style={{ color: Colours.orangeColor.css }}>
        {value}
        {unit}
      </span>
    </span>
  )
}

/** The card of one study group in every list of groups. It holds no state; a tap anywhere runs `onTap`. */
export function CardWidget(props: CardWidgetProps) {
  const { title, rank, notice, prize, memberCount, memberMaxCount, ownerHead, ownerName } = props
  const { showDetail, buttonText, buttonColor, heads, onTap } = props
  const red = Colours.textRed
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={title}
      data-testid="card"
      data-group-id={props.groupId}
      className="vx-card"
      onClick={() => onTap?.()}
      style={{
        boxSizing: 'border-box',
        padding: Dimens.dimen_12dp,
        background: Colours.whiteColor.css,
        borderRadius: Dimens.dimen_8dp,
        boxShadow: elevation2,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <img
          alt=""
          src={cardGroupPicture(props.headImage)}
          data-testid="card-picture"
          style={{
            width: Dimens.dimen_40dp,
            height: Dimens.dimen_40dp,
            borderRadius: Dimens.dimen_4dp,
            objectFit: 'cover',
            flexShrink: 0,
          }}
        />
        <div style={{ marginLeft: Dimens.dimen_8dp, minWidth: 0 }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              width: ScreenUtil.getScreenW() - Dimens.dimen_106dp,
            }}
          >
            <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
              <span
                style={text(Dimens.font_16sp, Colours.textBlack, {
                  ...oneLine,
                  maxWidth: Dimens.dimen_180dp,
                })}
              >
                {title}
              </span>
              <img
                alt=""
                src="images/hot.png"
                style={{ width: Dimens.dimen_25dp, height: Dimens.dimen_20dp }}
              />
            </span>
            {rank === '0' ? null : (
              <span
                data-testid="card-rank"
                style={text(Dimens.font_11sp, Colours.textGrey2, { flexShrink: 0 })}
              >
                战队排名:{rank}
              </span>
            )}
          </div>
          <div
            style={text(Dimens.font_12sp, Colours.textGrey2, {
              ...oneLine,
              width: Dimens.dimen_270dp,
              maxWidth: '100%',
              marginTop: Dimens.dimen_2dp,
            })}
          >
            {notice}
          </div>
        </div>
      </div>

      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginTop: Dimens.dimen_12dp,
          paddingBottom: Dimens.dimen_8dp,
          borderBottom: `${Dimens.dimen_0dpdp}px solid ${Colours.solidColor.css}`,
        }}
      >
        <span data-testid="card-prize" style={{ whiteSpace: 'nowrap' }}>
          <span style={text(Dimens.font_12sp, Colours.textGrey)}>可瓜分</span>
          <span style={text(Dimens.font_18sp, red)}>奖金:</span>
          <span style={text(Dimens.font_16sp, red)}>￥</span>
          <span style={text(Dimens.font_32sp, red, din)}>{prizeWholePart(prize)}.</span>
          <span style={text(Dimens.font_16sp, red, din)}>00</span>
        </span>
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <img
            alt=""
            src="images/groupimage.png"
            style={{ width: Dimens.dimen_16dp, height: Dimens.dimen_16dp }}
          />
          <span
            data-testid="card-members"
            style={{ whiteSpace: 'nowrap', marginLeft: Dimens.dimen_4dp, marginRight: Dimens.dimen_4dp }}
          >
            <span style={text(Dimens.font_14sp, Colours.greenColor, din)}>{memberCount}/</span>
            <span style={text(Dimens.font_11sp, Colours.textGrey2, din)}>{memberMaxCount}</span>
          </span>
          <HeadStack heads={heads} />
        </span>
      </div>

      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginTop: Dimens.dimen_12dp,
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <span style={text(Dimens.font_12sp, Colours.textGrey, { flexShrink: 0 })}>创建人:</span>
          <span style={{ marginLeft: Dimens.dimen_4dp, marginRight: Dimens.dimen_2dp }}>
            <NetworkHead url={(API.assetHeadPictureUrl ?? '') + ownerHead} size={Dimens.dimen_18dp} />
          </span>
          <span style={text(Dimens.font_12sp, Colours.textGrey, oneLine)}>{ownerName}</span>
        </span>
        {/* No action of its own: a tap on the pill is a tap on the card. */}
        <span
          data-testid="card-button"
          style={text(Dimens.font_12sp, Colours.whiteColor, {
            flexShrink: 0,
            padding: `${Dimens.dimen_6dp}px ${Dimens.dimen_16dp}px`,
            borderRadius: Dimens.dimen_17dp,
            background: buttonColor.css,
            boxShadow: elevation2,
          })}
        >
          {buttonText}
        </span>
      </div>

      {showDetail ? (
        <div
          data-testid="card-detail"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            marginTop: Dimens.dimen_12dp,
          }}
        >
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
