import type { ReactNode } from 'react'
import { Colours } from '#/res/Colors'
import type { Color } from '#/utils/HexColor'
import { floatText, intText } from '#/utils/NumberText'
import { Figure } from './Figure'
import { LinearPercentBar } from './LinearPercentBar'
import { PageColumn } from './PageColumn'
import styles from './ResultFrame.module.css'
import { TintedImage } from './TintedImage'

/** Every grade bar is filled to the same share, whatever the grade. */
export const BAR_FILL = 0.3

/**
 * Where the result pages differ: each page's style sheet gives these parts their measures and colours
 * (the title's place on the picture, the margins round the card and its buttons, the trophy's top, the
 * card's padding, the figures' grid and size, the space above the figures and the grade lines).
 */
export interface ResultLook {
  /** "body": the picture stays while the card scrolls under it; "page": the whole page scrolls. */
  scroll: 'body' | 'page'
  classes: Partial<
    Record<
      | 'title'
      | 'body'
      | 'trophy'
      | 'card'
      | 'overPercent'
      | 'figures'
      | 'figureValue'
      | 'gradeCaption'
      | 'grades'
      | 'buttons',
      string
    >
  >
  bar: { background: Color; fill: Color }
}

const join = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ')

export interface ResultFrameProps {
  testId: string
  look: ResultLook
  onClose: () => void
  /** The server's figures. */
  result: { overPercent: number; ageScope: number; rank: number }
  /** The grade words of the learner's averages: fluency, overall, rhythm, integrity, accuracy. */
  grades: readonly string[]
  /** The page's own rows, between the sentence of the share beaten and the figures. */
  children: ReactNode
  buttons: ReactNode
}

function ResultHeader({ look, onClose }: { look: ResultLook; onClose: () => void }) {
  return (
    <div className={styles.header}>
      <img alt="" src="images/compose.png" className={styles.picture} />
      <button type="button" aria-label="关闭" onClick={onClose} className={styles.close}>
        <TintedImage src="images/close.png" tint={Colours.whiteColor} className={styles.closeIcon} />
      </button>
      {/* Sharing has no action. */}
      <TintedImage src="images/Group 163@3x.png" tint={Colours.whiteColor} className={styles.share} />
      <div className={join(styles.title, look.classes.title)}>
        <div className={styles.great}>GREAT!</div>
        <div className={styles.cheer}>聊得不错，继续加油！</div>
      </div>
    </div>
  )
}

function GradeLine({ look, caption, grade }: { look: ResultLook; caption: string; grade: string }) {
  return (
    <div data-testid="grade-line" className={styles.gradeLine}>
      <span className={look.classes.gradeCaption}>{caption}</span>
      <LinearPercentBar
        label={caption}
        progress={BAR_FILL}
        background={look.bar.background}
        fill={look.bar.fill}
      />
      <span data-testid="grade">{grade}</span>
    </div>
  )
}

function Body({ look, result, grades, children, buttons }: Omit<ResultFrameProps, 'testId' | 'onClose'>) {
  const [fluency, , rhythm, integrity, accuracy] = grades
  return (
    <div className={join(styles.body, look.classes.body)}>
      <img alt="" src="images/bccj.png" className={join(styles.trophy, look.classes.trophy)} />
      <div className={join(styles.card, look.classes.card)}>
        <div className={join(styles.overPercent, look.classes.overPercent)}>
          恭喜你本次情景对话成绩超过
          <span className={styles.beaten}>{floatText(result.overPercent)}%</span>
          学员，继续加油吧！
        </div>
        {children}
        <div className={join(styles.figures, look.classes.figures)}>
          {[
            { value: result.ageScope, caption: '平均得分' },
            { value: result.rank, caption: '对话排行' },
          ].map(({ value, caption }) => (
            <Figure
              key={caption}
              value={intText(value)}
              caption={caption}
              valueTestId={`figure-${caption}`}
              valueClassName={join(styles.figureValue, look.classes.figureValue)}
              captionClassName={styles.figureCaption}
              className={styles.figure}
            />
          ))}
        </div>
        <div className={join(styles.grades, look.classes.grades)}>
          <GradeLine look={look} caption="表达力" grade={rhythm ?? ''} />
          <GradeLine look={look} caption="流利度" grade={fluency ?? ''} />
          <GradeLine look={look} caption="准确度" grade={accuracy ?? ''} />
          <GradeLine look={look} caption="完整度" grade={integrity ?? ''} />
        </div>
      </div>
      <div className={join(styles.buttons, look.classes.buttons)}>{buttons}</div>
    </div>
  )
}

/**
 * A dialogue's result: the picture with close and share, then the card of the share of learners beaten,
 * the page's own rows, the server's figures and the grade lines, and the page's buttons under it.
 */
export function ResultFrame({ testId, look, onClose, ...body }: ResultFrameProps) {
  if (look.scroll === 'body') {
    return (
      <PageColumn testId={testId} background={Colours.greenColor}>
        <ResultHeader look={look} onClose={onClose} />
        <div className={styles.scrollBody}>
          <Body look={look} {...body} />
        </div>
      </PageColumn>
    )
  }
  return (
    <div data-testid={testId} className={styles.page}>
      <ResultHeader look={look} onClose={onClose} />
      <Body look={look} {...body} />
    </div>
  )
}
