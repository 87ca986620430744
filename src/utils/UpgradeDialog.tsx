import { QRCodeSVG } from 'qrcode.react'
import { type CSSProperties, type ReactNode, useRef } from 'react'
import { BuildConfig } from '../config/BuildConfig'
import { Colours } from '../res/Colors'
import { Dimens } from '../res/Dimens'
import '../res/fonts.css'
import { Navigator, type Route } from '../toolkit/Navigator'
import type { Color } from './HexColor'

type BoolCallBack = (value: boolean) => void

/** Marks the region of a card that is drawn into the saved or shared picture. */
export interface CaptureKey {
  readonly current: HTMLElement | null
}

export type SaveCallBack = (key: CaptureKey) => void
/** Called with the share target's name as the sheet shows it ("微信好友" or "朋友圈") and the preview's key. */
export type ShareTargetCallBack = (target: string, key: CaptureKey) => void

/** What the upgrade card shows; every value is shown as given. */
export interface UpgradeCardArgs {
  /** Value of the third figure, over "本次升级天数". */
  upgradeDays: string
  /** The close icon. */
  closeCallBack: BoolCallBack
  /** Second number of the users sentence. */
  usersDays: number
  /** Colour of the first figure's value. */
  firstColor: Color
  date: string
  /** The large number on the level picture. */
  level: number
  groupName: string
  headUrl: string
  /** Day number in "我加入Vexora第…天". */
  joinDays: number
  /** Value of the second figure, over "累计奖励(元)". */
  totalReward: string
  nickname: string
  /** "保存到相册>"; without it the link does nothing. */
  saveCallBack?: SaveCallBack
  /** "分享给好友". */
  shareCallBack: BoolCallBack
  /** The level badge, e.g. "V2升至V3". */
  levelText: string
  /** First number of the users sentence. */
  usersCount: number
  firstValue: string
  firstLabel: string
}

/** What the graduation card shows; every value is shown as given. */
export interface GraduationCardArgs {
  /** Background picture of the card (asset path). */
  background: string
  firstValue: string
  firstColor: Color
  /** Value of the second figure, over "本次赚取(元)". */
  totalEarned: string
  closeCallBack: BoolCallBack
  /** Second number of the users sentence. */
  usersDays: string
  endWordLevel: string
  bgnWordLevel: string
  date: string
  /** Day number in "我加入Vexora第…天". */
  joinDays: string
  endConvLevel: string
  bgnConvLevel: string
  clockDays: string
  learnWords: string
  headUrl: string
  firstLabel: string
  missDays: string
  groupName: string
  nickname: string
  saveCallBack?: SaveCallBack
  /** Picture behind the outcome badge (asset path). */
  badgePicture: string
  badgeText: string
  /** 1 shows "images/sex.png", any other value "images/Group 117@3x.png". */
  sex: number
  shareCallBack: BoolCallBack
  endListenLevel: string
  bgnListenLevel: string
  endGrammaLevel: string
  bgnGrammaLevel: string
  /** First number of the users sentence. */
  usersCount: string
  knownWords: string
}

/** What the share sheet shows over its fixed parts. */
export interface ShareSheetArgs {
  /** "取消". */
  cancelCallBack: BoolCallBack
  firstColor: Color
  /** The large number on the level picture. */
  level: string
  /** The avatar picture (asset path). */
  avatar: string
  /** Value of the second figure, over "累计奖励(元)". */
  totalReward: string
  shareCallBack: ShareTargetCallBack
  /** Value of the third figure, over "本次升级天数". */
  upgradeDays: string
  /** The line beside the avatar. */
  line: string
  firstValue: string
  firstLabel: string
}

type Close = (then?: () => void) => void

/** Pushes a card route; its own close controls close exactly this route, then run the caller's callback. */
function openCard(name: string, build: (close: Close) => ReactNode): Route {
  let route: Route | null = null
  const close: Close = (then) => {
    route?.close()
    then?.()
  }
  route = Navigator.instance.push({ kind: 'dialog', name, build: () => build(close) })
  return route
}

const FIGURE_FONT = 'DIN'

function picture(path: string, size: 'cover' | 'stretch' | 'contain'): CSSProperties {
  const fit = size === 'stretch' ? '100% 100%' : size
  return {
    backgroundImage: `url(${JSON.stringify(path)})`,
    backgroundSize: fit,
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  }
}

const white = (fontSize: number): CSSProperties => ({ color: Colours.whiteColor.css, fontSize })

/** A button with the browser's own look taken off; it keeps the card's font. */
const bareButton: CSSProperties = {
  padding: 0,
  border: 'none',
  background: 'none',
  fontFamily: 'inherit',
  cursor: 'pointer',
}

interface FigureItem {
  value: string
  label: string
  color: Color
}

/** A row of three figures: the value in the figure font over its label. */
function Figures({ items, ratio }: { items: [FigureItem, FigureItem, FigureItem]; ratio: number }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' }}>
      {items.map((item, index) => (
        <div
          key={index}
          data-testid="figure"
          style={{
            aspectRatio: String(ratio),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            minWidth: 0,
          }}
        >
          <div
            data-testid="figure-value"
            style={{
              fontSize: Dimens.font_24sp,
              fontWeight: 500,
              fontFamily: FIGURE_FONT,
              color: item.color.css,
              lineHeight: 1.1,
              maxWidth: '100%',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {item.value}
          </div>
          <div
            style={{
              fontSize: Dimens.font_12sp,
              color: Colours.clearTextColor.css,
              lineHeight: 1.2,
              // A long label ("距获得助学金还需升级") wraps inside its own third instead of running into the next.
              maxWidth: '100%',
              textAlign: 'center',
              overflowWrap: 'anywhere',
            }}
          >
            {item.label}
          </div>
        </div>
      ))}
    </div>
  )
}

function UsersSentence({ first, middle, second }: { first: string; middle: string; second: string }) {
  const style: CSSProperties = { fontSize: Dimens.dimen_12dp, color: Colours.clearTextColor.css }
  const number: CSSProperties = { color: Colours.orangeColor.css }
  return (
    <div data-testid="users-sentence" style={{ ...style, textAlign: 'center', marginTop: Dimens.dimen_4dp }}>
      <div>
        至今已有<span style={number}>{first}</span>
        {middle}
        <span style={number}>{second}</span>天
      </div>
      <div>和她们一起战斗吧</div>
    </div>
  )
}

function LevelChange({ area, from, to }: { area: string; from: string; to: string }) {
  const clear: CSSProperties = { color: Colours.clearTextColor.css }
  const level: CSSProperties = { color: Colours.orangeColor.css }
  return (
    <div data-testid="level-change" style={{ fontSize: Dimens.dimen_11dp, whiteSpace: 'nowrap' }}>
      <span style={clear}>{area}从</span>
      <span style={level}>LV{from}</span>
      <span style={clear}>提升到</span>
      <span style={level}>LV{to}</span>
    </div>
  )
}

/** An avatar from the network; one that cannot be loaded leaves its square empty. */
function Avatar({ url, size }: { url: string; size: number }) {
  return (
    <div
      data-testid="avatar"
      data-src={url}
      style={{ width: size, height: size, flexShrink: 0, ...picture(url, 'cover') }}
    />
  )
}

function UserRow(props: {
  headUrl: string
  nickname: string
  sexIcon: string
  groupLine: string
  badgeText: string
  badgePicture: string
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <Avatar url={props.headUrl} size={Dimens.dimen_40dp} />
      <div style={{ flex: '1 1 auto', minWidth: 0, marginLeft: Dimens.dimen_8dp }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            style={{
              fontSize: Dimens.font_16sp,
              color: Colours.textBlack.css,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {props.nickname}
          </span>
          <img
            src={props.sexIcon}
            alt=""
            data-testid="sex-icon"
            style={{ width: Dimens.dimen_24dp, height: Dimens.dimen_24dp, flexShrink: 0 }}
          />
        </div>
        <div
          style={{
            fontSize: Dimens.font_11sp,
            color: Colours.clearTextColor.css,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {props.groupLine}
        </div>
      </div>
      <div
        data-testid="badge"
        data-picture={props.badgePicture}
        style={{
          ...white(Dimens.font_12sp),
          ...picture(props.badgePicture, 'stretch'),
          flexShrink: 0,
          minWidth: Dimens.dimen_80dp,
          height: Dimens.dimen_28dp,
          padding: `0 ${Dimens.dimen_8dp}px`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {props.badgeText}
      </div>
    </div>
  )
}

function ShareButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...bareButton,
        display: 'block',
        width: Dimens.dimen_263dp,
        maxWidth: '100%',
        height: Dimens.dimen_40dp,
        margin: `${Dimens.dimen_20dp}px auto 0`,
        borderRadius: Dimens.dimen_23dp,
        background: `linear-gradient(to bottom right, ${Colours.colorFDF6B2.css}, ${Colours.colorFBDE77.css})`,
        boxShadow: `5px 5px ${Dimens.dimen_9dp}px ${Dimens.dimen_1dp}px ${Colours.colorF3B74A.css}`,
        color: Colours.colorBB5412.css,
        fontSize: Dimens.font_16sp,
      }}
    >
      分享给好友
    </button>
  )
}

function SaveLink({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'block',
        ...bareButton,
        margin: `${Dimens.dimen_12dp}px auto 0`,
        ...white(Dimens.font_12sp),
      }}
    >
      保存到相册&gt;
    </button>
  )
}

function CloseIcon({ marginTop, onTap }: { marginTop: number; onTap: () => void }) {
  return (
    <img
      src="images/sjClose.png"
      alt="关闭"
      role="button"
      onClick={onTap}
      style={{
        display: 'block',
        width: Dimens.dimen_31dp,
        height: Dimens.dimen_31dp,
        margin: `${marginTop}px auto 0`,
        pointerEvents: 'auto',
        cursor: 'pointer',
      }}
    />
  )
}

/** The level picture with its number centred on it. */
function LevelPicture({
  size,
  top,
  fontSize,
  value,
}: {
  size: number
  top: number
  fontSize: number
  value: string
}) {
  return (
    <div
      data-testid="level-picture"
      style={{
        position: 'absolute',
        top,
        left: 0,
        right: 0,
        margin: '0 auto',
        width: size,
        height: size,
        ...picture('images/gxsj.png', 'contain'),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: Colours.whiteColor.css,
        fontWeight: 'bold',
        fontSize,
        pointerEvents: 'none',
      }}
    >
      {value}
    </div>
  )
}

const SEX_FEMALE_ICON = 'images/sex.png'
const SEX_OTHER_ICON = 'images/Group 117@3x.png'

function UpgradeSassDialog({ args, close }: { args: UpgradeCardArgs; close: Close }) {
  const captureKey = useRef<HTMLDivElement>(null)
  return (
    // The list covers the whole dialog area, so a tap beside the card does not close it.
    <div
      data-testid="upgrade-card"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      <div
        ref={captureKey}
        data-testid="capture"
        style={{ position: 'relative', margin: 'auto 0', flexShrink: 0 }}
      >
        <div style={{ height: Dimens.dimen_100dp }} />
        <div
          data-testid="card-body"
          style={{
            margin: `0 ${Dimens.dimen_16dp}px`,
            padding: `${Dimens.dimen_110dp}px 0 ${Dimens.dimen_20dp}px`,
            ...picture('images/upgradeBg.png', 'cover'),
          }}
        >
          <div
            style={{
              margin: `0 ${Dimens.dimen_16dp}px`,
              padding: `${Dimens.dimen_12dp}px ${Dimens.dimen_8dp}px`,
              ...picture('images/SJBK.png', 'cover'),
            }}
          >
            <UserRow
              headUrl={args.headUrl}
              nickname={args.nickname}
              sexIcon={SEX_FEMALE_ICON}
              groupLine={`来自：${args.groupName}`}
              badgeText={args.levelText}
              badgePicture="images/jrcg1.png"
            />
            <Figures
              ratio={1.72}
              items={[
                { value: args.firstValue, label: args.firstLabel, color: args.firstColor },
                { value: args.totalReward, label: '累计奖励(元)', color: Colours.greenColor },
                { value: args.upgradeDays, label: '本次升级天数', color: Colours.greenColor },
              ]}
            />
            <UsersSentence
              first={String(args.usersCount)}
              middle="位用户累计打卡超过"
              second={String(args.usersDays)}
            />
          </div>
          <div
            style={{
              ...white(Dimens.font_12sp),
              textAlign: 'right',
              margin: `${Dimens.dimen_10dp}px ${Dimens.dimen_16dp}px 0`,
            }}
          >
            我加入Vexora第{args.joinDays}天
          </div>
          <div style={{ ...white(Dimens.font_10sp), textAlign: 'right', margin: `0 ${Dimens.dimen_16dp}px` }}>
            {args.date}
          </div>
          <ShareButton onTap={() => args.shareCallBack(true)} />
          <SaveLink onTap={() => args.saveCallBack?.(captureKey)} />
        </div>
        <CloseIcon marginTop={Dimens.dimen_40dp} onTap={() => close(() => args.closeCallBack(true))} />
        <LevelPicture
          size={Dimens.dimen_238dp}
          top={0}
          fontSize={Dimens.dimen_56dp}
          value={String(args.level)}
        />
      </div>
    </div>
  )
}

function GraduationSassDialog({ args, close }: { args: GraduationCardArgs; close: Close }) {
  const captureKey = useRef<HTMLDivElement>(null)
  return (
    // Only the card and the close icon take taps; a tap beside them reaches the barrier and closes the card.
    <div data-testid="graduation-card" style={{ width: '100%', pointerEvents: 'none' }}>
      <div ref={captureKey} data-testid="capture">
        <div style={{ height: Dimens.dimen_40dp }} />
        <div
          data-testid="card-body"
          style={{
            margin: `0 ${Dimens.dimen_16dp}px`,
            padding: `${Dimens.dimen_56dp}px 0 ${Dimens.dimen_20dp}px`,
            ...picture(args.background, 'stretch'),
            pointerEvents: 'auto',
          }}
        >
          <div style={{ ...white(Dimens.font_12sp), padding: `0 ${Dimens.dimen_18dp}px` }}>
            <div>我加入Vexora第{args.joinDays}天</div>
            <div>{args.date}</div>
          </div>
          <div
            style={{
              margin: `${Dimens.dimen_12dp}px ${Dimens.dimen_16dp}px 0`,
              padding: `${Dimens.dimen_12dp}px ${Dimens.dimen_8dp}px`,
              ...picture('images/SJBK.png', 'stretch'),
            }}
          >
            <UserRow
              headUrl={args.headUrl}
              nickname={args.nickname}
              sexIcon={args.sex === 1 ? SEX_FEMALE_ICON : SEX_OTHER_ICON}
              groupLine={`来自：${args.groupName}>`}
              badgeText={args.badgeText}
              badgePicture={args.badgePicture}
            />
            <Figures
              ratio={2.4}
              items={[
                { value: args.firstValue, label: args.firstLabel, color: args.firstColor },
                { value: args.totalEarned, label: '本次赚取(元)', color: Colours.orangeColor },
                { value: args.clockDays, label: '打卡天数', color: Colours.orangeColor },
              ]}
            />
            <Figures
              ratio={2.4}
              items={[
                { value: args.missDays, label: '旷课次数', color: Colours.greenColor },
                { value: args.knownWords, label: '已掌握单词', color: Colours.greenColor },
                { value: args.learnWords, label: '共学习单词', color: Colours.greenColor },
              ]}
            />
            <div
              style={{
                fontSize: Dimens.font_12sp,
                color: Colours.textBlack.css,
                marginTop: Dimens.dimen_4dp,
              }}
            >
              本次入团等级提升战绩
            </div>
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
                rowGap: Dimens.dimen_4dp,
                marginTop: Dimens.dimen_4dp,
              }}
            >
              <LevelChange area="词汇" from={args.bgnWordLevel} to={args.endWordLevel} />
              <LevelChange area="听力" from={args.bgnListenLevel} to={args.endListenLevel} />
              <LevelChange area="语法" from={args.bgnGrammaLevel} to={args.endGrammaLevel} />
              <LevelChange area="对话" from={args.bgnConvLevel} to={args.endConvLevel} />
            </div>
            <UsersSentence first={args.usersCount} middle="位用户累计打卡超过" second={args.usersDays} />
          </div>
          <ShareButton onTap={() => args.shareCallBack(true)} />
          <SaveLink onTap={() => args.saveCallBack?.(captureKey)} />
        </div>
        <CloseIcon marginTop={Dimens.dimen_20dp} onTap={() => close(() => args.closeCallBack(true))} />
      </div>
    </div>
  )
}

/** Where the card of the share preview begins, so that the level picture stands across its top edge. */
const SHARE_CARD_TOP = (): number => Dimens.dimen_14dp + Dimens.dimen_135dp / 2

/** A share target of a sheet: its icon over its name. Without `onTap` it takes no taps. */
export function ShareTarget({ icon, name, onTap }: { icon: string; name: string; onTap?: () => void }) {
  const content = (
    <>
      <img src={icon} alt="" style={{ width: Dimens.dimen_48dp, height: Dimens.dimen_48dp }} />
      <span style={{ fontSize: Dimens.font_11sp, color: Colours.textGrey.css, marginTop: Dimens.dimen_4dp }}>
        {name}
      </span>
    </>
  )
  const layout = { display: 'flex', flexDirection: 'column', alignItems: 'center' } as const
  if (!onTap) return <div style={layout}>{content}</div>
  return (
    <button type="button" onClick={onTap} style={{ ...layout, ...bareButton }}>
      {content}
    </button>
  )
}

function ShareSassDialog({ args, close }: { args: ShareSheetArgs; close: Close }) {
  const _item = useRef<HTMLDivElement>(null)
  return (
    // Only the preview and the panel take taps; the free space around the preview closes the sheet.
    <div
      data-testid="share-sheet"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          padding: `${Dimens.dimen_39dp}px ${Dimens.dimen_30dp}px 0 ${Dimens.dimen_34dp}px`,
        }}
      >
        <div ref={_item} data-testid="capture" style={{ position: 'relative', paddingTop: SHARE_CARD_TOP() }}>
          <div
            data-testid="card-body"
            style={{
              padding: `${Dimens.dimen_74dp}px 0 ${Dimens.dimen_12dp}px`,
              ...picture('images/sharebj.png', 'stretch'),
              pointerEvents: 'auto',
            }}
          >
            <div
              style={{
                margin: `0 ${Dimens.dimen_20dp}px`,
                padding: `${Dimens.dimen_12dp}px ${Dimens.dimen_8dp}px`,
                ...picture('images/fxsjbjbk.png', 'stretch'),
              }}
            >
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  padding: `${Dimens.dimen_4dp}px ${Dimens.dimen_8dp}px`,
                  borderRadius: Dimens.dimen_4dp,
                  background: Colours.black1Color.withAlpha(0x33).css,
                }}
              >
                <Avatar url={args.avatar} size={Dimens.dimen_20dp} />
                <span
                  style={{
                    ...white(Dimens.font_11sp),
                    marginLeft: Dimens.dimen_6dp,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {args.line}
                </span>
              </div>
              <Figures
                ratio={1.4}
                items={[
                  { value: args.firstValue, label: args.firstLabel, color: args.firstColor },
                  { value: args.totalReward, label: '累计奖励(元)', color: Colours.greenColor },
                  { value: args.upgradeDays, label: '本次升级天数', color: Colours.greenColor },
                ]}
              />
              <UsersSentence first="很多" middle="用户累计打卡超过" second="365" />
            </div>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                padding: `${Dimens.dimen_16dp}px ${Dimens.dimen_20dp}px 0`,
              }}
            >
              <div>
                <div style={{ display: 'flex', alignItems: 'center' }}>
                  <img
                    src="images/logo.png"
                    alt=""
                    style={{ width: Dimens.dimen_16dp, height: Dimens.dimen_16dp }}
                  />
                  <span
                    style={{
                      fontSize: Dimens.dimen_20dp,
                      fontWeight: 500,
                      color: Colours.textBlack.css,
                      marginLeft: Dimens.dimen_4dp,
                    }}
                  >
                    Vexora
                  </span>
                </div>
                <div style={{ fontSize: Dimens.font_12sp, color: Colours.clearTextColor.css }}>
                  一款学习就能赚钱的产品
                </div>
              </div>
              <div
                data-testid="qr-code"
                style={{
                  width: Dimens.dimen_80dp,
                  height: Dimens.dimen_80dp,
                  flexShrink: 0,
                  background: Colours.whiteColor.css,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <QRCodeSVG
                  value={BuildConfig.installLink}
                  size={Dimens.dimen_72dp}
                  level="M"
                  imageSettings={{
                    src: 'images/logo.png',
                    width: Dimens.dimen_30dp,
                    height: Dimens.dimen_30dp,
                    excavate: true,
                  }}
                />
              </div>
            </div>
          </div>
          <LevelPicture
            size={Dimens.dimen_135dp}
            top={Dimens.dimen_14dp}
            fontSize={Dimens.dimen_32dp}
            value={args.level}
          />
        </div>
      </div>
      <div
        style={{
          flexShrink: 0,
          pointerEvents: 'auto',
          background: Colours.whiteColor.css,
          borderRadius: `${Dimens.dimen_8dp}px ${Dimens.dimen_8dp}px 0 0`,
          marginTop: Dimens.dimen_20dp,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <div
          style={{ fontSize: Dimens.font_16sp, padding: `${Dimens.dimen_16dp}px ${Dimens.dimen_16dp}px 0` }}
        >
          分享给
        </div>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(5, minmax(0, 1fr))',
            padding: `${Dimens.dimen_16dp}px 0`,
            borderBottom: `${Dimens.dimen_1dp}px solid ${Colours.frameGrey.css}`,
          }}
        >
          <ShareTarget
            icon="images/WX.png"
            name="微信好友"
            onTap={() => args.shareCallBack('微信好友', _item)}
          />
          <ShareTarget
            icon="images/pyq.png"
            name="朋友圈"
            onTap={() => args.shareCallBack('朋友圈', _item)}
          />
        </div>
        <button
          type="button"
          onClick={() => close(() => args.cancelCallBack(true))}
          style={{
            display: 'block',
            width: '100%',
            height: Dimens.dimen_48dp,
            ...bareButton,
            color: Colours.clearTextColor.css,
            fontSize: Dimens.font_14sp,
          }}
        >
          取消
        </button>
      </div>
    </div>
  )
}

/**
 * The clock-in cards. Each opens one dialog route and returns its handle. The close icon and "取消" close
 * their own card before the caller's callback runs, so a callback never pops the card itself; "分享给好友",
 * "保存到相册>" and the share targets leave the card open.
 */
export const UpgradeDialog = {
  show: (args: UpgradeCardArgs): Route =>
    openCard('dialog:upgrade', (close) => <UpgradeSassDialog args={args} close={close} />),

  graduationShow: (args: GraduationCardArgs): Route =>
    openCard('dialog:graduation', (close) => <GraduationSassDialog args={args} close={close} />),

  shareShow: (args: ShareSheetArgs): Route =>
    openCard('dialog:share', (close) => <ShareSassDialog args={args} close={close} />),
}
