/*
 * Shows a preview picture with the share targets and a cancel button beneath it. The caller's
 * values fill the preview, and the sentence about users, the slogan and the QR code of the install
 * link are fixed. Tapping a target passes its name and the preview's ref to the caller and leaves
 * the sheet open; cancelling closes the route first and then calls back. The sheet does no sharing
 * itself.
 */
import { QRCodeSVG } from 'qrcode.react'
import { useRef } from 'react'
import { BuildConfig } from '#/config/BuildConfig'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import type { Color } from '#/utils/HexColor'
import {
  Avatar,
  bareButton,
  type BoolCallBack,
  type Close,
  Figures,
  LevelPicture,
  picture,
  type ShareTargetCallBack,
  UsersSentence,
} from './CardParts'
import styles from './ShareSheet.module.css'

/** What the share sheet shows over its fixed parts. */
export interface ShareSheetArgs {
  /** "取消". */
  cancelCallBack: BoolCallBack
  /**
   * Colours the first figure's value only; the other two are always green.
   */
  firstColor: Color
  /** The large number on the level picture. */
  level: string
  /** The avatar picture (asset path). */
  avatar: string
  /** Value of the second figure, over "累计奖励(元)". */
  totalReward: string
  /**
   * Gets the target's displayed name, "微信好友" or "朋友圈", so callers that branch on it depend on
   * these exact texts. The key points at the preview alone, without the target buttons.
   */
  shareCallBack: ShareTargetCallBack
  /** Value of the third figure, over "本次升级天数". */
  upgradeDays: string
  /** The line beside the avatar. */
  line: string
  /**
   * Figure values are strings drawn as given, so any rounding or unit has to be applied by the
   * caller.
   */
  firstValue: string
  /**
   * Label under the first figure; the labels of the other two are fixed in the sheet.
   */
  firstLabel: string
}

/** A share target of a sheet: its icon over its name. Without `onTap` it takes no taps. */
export function ShareTarget({ icon, name, onTap }: { icon: string; name: string; onTap?: () => void }) {
  // Built once for both branches, so a target looks up the same icon and name whether or not it
  // can be tapped.
  const content = (
    <>
      <img src={icon} alt="" className={styles.targetIcon} />
      <span className={styles.targetName}>{name}</span>
    </>
  )
  // A plain div rather than a disabled button: it takes no keyboard focus and is not announced as
  // a control.
  if (!onTap) return <div className={styles.target}>{content}</div>
  return (
    <button type="button" onClick={onTap} className={`${styles.target} ${bareButton}`}>
      {content}
    </button>
  )
}

/**
 * The level picture sits inside the captured region, beside the body, so the number is part of
 * what is shared. In the QR code, `excavate` clears the modules under the logo, and error
 * correction level M lets a scanner recover the lost ones. A larger logo or a lower level uses up
 * that margin and can make the code unreadable.
 */
export function ShareSheet({ args, close }: { args: ShareSheetArgs; close: Close }) {
  // Handed to the share callback as a ref. The sheet is still open at that moment, so `current`
  // holds the preview element; once the sheet closes it turns null.
  const preview = useRef<HTMLDivElement>(null)
  return (
    <div data-testid="share-sheet" className={styles.sheet}>
      <div className={styles.previewArea}>
        <div ref={preview} data-testid="capture" className={styles.capture}>
          <div
            data-testid="card-body"
            className={styles.body}
            style={picture('images/sharebj.png', 'stretch')}
          >
            <div className={styles.panel} style={picture('images/fxsjbjbk.png', 'stretch')}>
              <div className={styles.line} style={{ background: Colours.black1Color.withAlpha(0x33).css }}>
                <Avatar url={args.avatar} size={Dimens.dimen_20dp} />
                <span className={styles.lineText}>{args.line}</span>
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
            <div className={styles.footer}>
              <div>
                <div className={styles.brand}>
                  <img src="images/logo.png" alt="" className={styles.logo} />
                  <span className={styles.name}>Vexora</span>
                </div>
                <div className={styles.slogan}>一款学习就能赚钱的产品</div>
              </div>
              <div data-testid="qr-code" className={styles.qr}>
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
      <div className={styles.panelBottom}>
        <div className={styles.title}>分享给</div>
        <div className={styles.targets}>
          <ShareTarget
            icon="images/WX.png"
            name="微信好友"
            onTap={() => args.shareCallBack('微信好友', preview)}
          />
          <ShareTarget
            icon="images/pyq.png"
            name="朋友圈"
            onTap={() => args.shareCallBack('朋友圈', preview)}
          />
        </div>
        <button
          type="button"
          onClick={() => close(() => args.cancelCallBack(true))}
          className={`${styles.cancel} ${bareButton}`}
        >
          取消
        </button>
      </div>
    </div>
  )
}
