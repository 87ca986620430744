import type { CSSProperties, ReactNode } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'

interface TipsWidgetProps {
  /** The correct answer. */
  answer: string
  /** The learner's answer. */
  myAnswer: string
  /** The sentence of the question as read or heard. */
  sourceText: string
  /** The explanation; may be empty. */
  analysis: string
}

const heading: CSSProperties = {
  height: Dimens.dimen_31dp,
  paddingLeft: Dimens.dimen_16dp,
  display: 'flex',
  alignItems: 'center',
  fontSize: Dimens.font_14sp,
  color: Colours.textGrey.css,
}

const textBlock: CSSProperties = {
  padding: `${Dimens.dimen_8dp}px ${Dimens.dimen_16dp}px ${Dimens.dimen_18dp}px`,
  background: Colours.whiteColor.css,
  fontSize: Dimens.font_14sp,
  color: Colours.fontGreyColor.css,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
}

function Section({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <section aria-label={title}>
      <div style={heading}>{title}</div>
      {/* Kept when empty: the heading stands over an empty white block. */}
      <div data-testid={testId} style={textBlock}>
        {children}
      </div>
    </section>
  )
}

/** The answer tips of an exercise: the correct and the learner's answer, the source sentence, the analysis. */
export function TipsWidget({ answer, myAnswer, sourceText, analysis }: TipsWidgetProps) {
  const line: CSSProperties = { margin: 0, fontSize: Dimens.font_14sp, color: Colours.textBlack.css }
  return (
    <div style={{ width: '100%' }}>
      <div
        style={{
          boxSizing: 'border-box',
          height: Dimens.dimen_76dp,
          paddingTop: Dimens.dimen_12dp,
          paddingLeft: Dimens.dimen_16dp,
          background: Colours.whiteColor.css,
        }}
      >
        <p style={line}>
          正确答案：<span style={{ color: Colours.greenColor.css }}>{answer}</span>
        </p>
        <p style={{ ...line, marginTop: Dimens.dimen_8dp }}>
          你的答案：<span style={{ color: Colours.textRed.css }}>{myAnswer}</span>
        </p>
      </div>
      <Section title="原话内容" testId="tips-source">
        {sourceText}
      </Section>
      <Section title="解析" testId="tips-analysis">
        {analysis}
      </Section>
    </div>
  )
}
