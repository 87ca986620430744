import type { CSSProperties } from 'react'
import { Dimens } from '#/res/Dimens'
import '#/res/fonts.css'
import type { Color } from '#/utils/HexColor'
import styles from './CardParts.module.css'
import { Figure } from '#/ui/components/Figure'

export type BoolCallBack = (value: boolean) => void

/** Marks the region of a card that is drawn into the saved or shared picture. */
export interface CaptureKey {
  readonly current: HTMLElement | null
}

export type SaveCallBack = (key: CaptureKey) => void
/** Called with the share target's name as the sheet shows it ("微信好友" or "朋友圈") and the preview's key. */
export type ShareTargetCallBack = (target: string, key: CaptureKey) => void

/** Closes the card's own route, then runs the caller's callback. */
export type Close = (then?: () => void) => void

/** A picture behind a box; pictures stay inline, since a style sheet would look them up beside itself. */
export function picture(path: string, size: 'cover' | 'stretch' | 'contain'): CSSProperties {
  const fit = size === 'stretch' ? '100% 100%' : size
  return {
    backgroundImage: `url(${JSON.stringify(path)})`,
    backgroundSize: fit,
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  }
}

/** The class of a button with the browser's own look taken off. */
export const bareButton = styles.bare

interface FigureItem {
  value: string
  label: string
  color: Color
}

/** A row of three figures: the value in the figure font over its label. */
export function Figures({ items, ratio }: { items: [FigureItem, FigureItem, FigureItem]; ratio: number }) {
  return (
    <div className={styles.figures}>
      {items.map((item, index) => (
        <Figure
          key={index}
          testId="figure"
          value={item.value}
          caption={item.label}
          className={styles.figure}
          style={{ aspectRatio: String(ratio) }}
          valueTestId="figure-value"
          valueClassName={styles.figureValue}
          valueStyle={{ color: item.color.css }}
          captionClassName={styles.figureLabel}
        />
      ))}
    </div>
  )
}

export function UsersSentence({ first, middle, second }: { first: string; middle: string; second: string }) {
  return (
    <div className={styles.users}>
      <div>
        至今已有<span className={styles.orange}>{first}</span>
        {middle}
        <span className={styles.orange}>{second}</span>天
      </div>
      <div>和她们一起战斗吧</div>
    </div>
  )
}

export function LevelChange({ area, from, to }: { area: string; from: string; to: string }) {
  return (
    <div data-testid="level-change" className={styles.levelChange}>
      <span className={styles.clear}>{area}从</span>
      <span className={styles.orange}>LV{from}</span>
      <span className={styles.clear}>提升到</span>
      <span className={styles.orange}>LV{to}</span>
    </div>
  )
}

/** An avatar from the network; one that cannot be loaded leaves its square empty. */
export function Avatar({ url, size }: { url: string; size: number }) {
  return (
    <div
      data-testid="avatar"
      data-src={url}
      className={styles.avatar}
      style={{ width: size, height: size, ...picture(url, 'cover') }}
    />
  )
}

export const SEX_FEMALE_ICON = 'images/sex.png'
export const SEX_OTHER_ICON = 'images/Group 117@3x.png'

export function UserRow(props: {
  headUrl: string
  nickname: string
  sexIcon: string
  groupLine: string
  badgeText: string
  badgePicture: string
}) {
  return (
    <div className={styles.userRow}>
      <Avatar url={props.headUrl} size={Dimens.dimen_40dp} />
      <div className={styles.userText}>
        <div className={styles.nameRow}>
          <span className={styles.nickname}>{props.nickname}</span>
          <img src={props.sexIcon} alt="" data-testid="sex-icon" className={styles.sexIcon} />
        </div>
        <div className={styles.groupLine}>{props.groupLine}</div>
      </div>
      <div
        data-testid="badge"
        data-picture={props.badgePicture}
        className={styles.badge}
        style={picture(props.badgePicture, 'stretch')}
      >
        {props.badgeText}
      </div>
    </div>
  )
}

export function ShareButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} className={`${styles.bare} ${styles.share}`}>
      分享给好友
    </button>
  )
}

export function SaveLink({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} className={`${styles.bare} ${styles.save}`}>
      保存到相册&gt;
    </button>
  )
}

export function CloseIcon({ marginTop, onTap }: { marginTop: number; onTap: () => void }) {
  return (
    <img
      src="images/sjClose.png"
      alt="关闭"
      role="button"
      onClick={onTap}
      className={styles.close}
      style={{ margin: `${marginTop}px auto 0` }}
    />
  )
}

/** The level picture with its number centred on it. */
export function LevelPicture({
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
      className={styles.levelPicture}
      style={{ top, width: size, height: size, fontSize, ...picture('images/gxsj.png', 'contain') }}
    >
      {value}
    </div>
  )
}
