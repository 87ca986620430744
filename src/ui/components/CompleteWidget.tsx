/*
 * Draws the page that congratulates a learner on finishing the day's task, entirely from its props
 * and without state of its own. The props feed a header with greeting, a panel with the learner's
 * line and six counts, and the buttons below. Two actions leave the component: the close button
 * goes back through the navigator, while the continue button hands over to the caller's callback.
 */
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import type { Color } from '#/utils/HexColor'
import { intText } from '#/utils/NumberText'
import { ScreenUtil } from '#/utils/ScreenUtils'
import styles from './CompleteWidget.module.css'
import { FromBadge } from './FromBadge'
import { TintedImage } from './TintedImage'

/**
 * The two picture props are addressed differently. `groupPicture` is used as it stands, for
 * example "images/head/head03.png", while `background` gets "images/" put in front, so
 * "wordbj.png" becomes "images/wordbj.png". Passing a full path as `background` would double the
 * folder.
 */
export interface CompleteWidgetProps {
  /**
   * The line under the greeting in the header; `message` is the longer note at the top of the
   * panel.
   */
  subTitle: string
  message: string
  /** The group's picture, an asset path. */
  groupPicture: string
  nickname: string
  /**
   * Shown after "来自：" on a line of limited width, so a long name is cut with an ellipsis.
   */
  groupTitle: string
  clockDays: number
  newLearnCount: number
  reviewCount: number
  totalLearnDays: number
  knownedCount: number
  totalKnownedCount: number
  /** 1 for a female learner. */
  sex: number
  /** The word for the kind of item: "单词", "语法", "听力". */
  unit: string
  /** The header picture's file name under images/. */
  background: string
  /**
   * Runs on a tap of the continue button. The page does not close itself afterwards, so a caller
   * that wants to leave must navigate here. When it is left out, the tap does nothing.
   */
  onContinue?: () => void
}

/**
 * Value and label are adjacent spans with no text between them, so the cell's text content reads
 * as one string, such as "20新学单词数". The colour applies to the value alone.
 */
function CountCell({ value, label, colour }: { value: number; label: string; colour: Color }) {
  return (
    <div data-testid="complete-count" className={styles.count}>
      <span className={styles.countValue} style={{ color: colour.css }}>
        {intText(value)}
      </span>
      <span className={styles.countLabel}>{label}</span>
    </div>
  )
}

/** The body of the page after the day's last word, grammar or listening item. */
export function CompleteWidget(props: CompleteWidgetProps) {
  const { unit, onContinue } = props
  // The array order is the order on screen: three orange cells, then three green ones. `unit` is
  // set into four of the labels, so "语法" gives "新学语法数", "复习语法数", "已掌握语法" and "共掌握语法". The labels
  // also serve as React keys below, so they must stay different from one another.
  const cells: { value: number; label: string; colour: Color }[] = [
    { value: props.clockDays, label: '打卡天数', colour: Colours.orangeColor },
    { value: props.newLearnCount, label: `新学${unit}数`, colour: Colours.orangeColor },
    { value: props.reviewCount, label: `复习${unit}数`, colour: Colours.orangeColor },
    { value: props.totalLearnDays, label: '累计学习天数', colour: Colours.greenColor },
    { value: props.knownedCount, label: `已掌握${unit}`, colour: Colours.greenColor },
    { value: props.totalKnownedCount, label: `共掌握${unit}`, colour: Colours.greenColor },
  ]
  // The group name's width is the screen width less a fixed dimension, worked out at each render.
  // With a screen of 375 and a dimension of 220 it is 155; with a screen of 200 the result of -20
  // is raised to 0. A negative width is invalid CSS and would be dropped, leaving the line without
  // the limit that makes the ellipsis appear. In the closing note, "很多" and 30 are fixed text and
  // do not come from the props.
  return (
    <div data-testid="complete-widget" className={styles.page}>
      <div className={styles.body}>
        <img alt="" src={`images/${props.background}`} className={styles.header} />
        <button
          type="button"
          aria-label="关闭"
          onClick={() => NavigatorUtils.goBack()}
          className={styles.close}
        >
          <TintedImage src="images/pop.png" tint={Colours.whiteColor} className={styles.closeIcon} />
        </button>
        <div className={styles.greeting}>
          <div className={styles.greetingTitle}>恭喜你</div>
          <div className={styles.greetingLine}>{props.subTitle}</div>
        </div>
        <div className={styles.content}>
          <div data-testid="complete-panel" className={styles.panel}>
            <div className={styles.note}>{props.message}</div>
            <div className={styles.learner}>
              <img alt="" src={props.groupPicture} className={styles.groupPicture} />
              <div className={styles.learnerLine}>
                <div className={styles.names}>
                  <div className={styles.nameRow}>
                    <span className={styles.nickname}>{props.nickname}</span>
                    <img
                      alt=""
                      data-testid="complete-sex"
                      src={props.sex === 1 ? 'images/sex.png' : 'images/Group 117@3x.png'}
                      className={styles.sex}
                    />
                  </div>
                  <div
                    className={styles.group}
                    style={{ width: Math.max(0, ScreenUtil.getScreenW() - Dimens.dimen_220dp) }}
                  >
                    来自：{props.groupTitle}
                  </div>
                </div>
                <FromBadge text="计日成功" look="picture" />
              </div>
            </div>
            <div className={styles.counts}>
              {cells.map((cell) => (
                <CountCell key={cell.label} {...cell} />
              ))}
            </div>
            <div className={styles.note}>
              <div>
                至今已有<span className={styles.orange}>很多</span>
                <span className={styles.din}>位用户累计打卡超过</span>
                <span className={styles.orange}>30</span>
                <span className={styles.din}>天</span>
              </div>
              <div className={styles.din}>和她们一起战斗吧</div>
            </div>
          </div>
          <img alt="" src="images/rwwc.png" className={styles.done} />
          <div className={styles.actions}>
            <button type="button" onClick={() => onContinue?.()} className={styles.continue}>
              继续其他任务
            </button>
          </div>
          <div className={styles.save}>保存到相册&gt;</div>
        </div>
      </div>
    </div>
  )
}
