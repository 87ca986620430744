import type { ReactNode } from 'react'
import styles from './TipsWidget.module.css'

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

function Section({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <section aria-label={title}>
      <div className={styles.heading}>{title}</div>
      {/* Kept when empty: the heading stands over an empty white block. */}
      <div data-testid={testId} className={styles.text}>
        {children}
      </div>
    </section>
  )
}

/** The answer tips of an exercise: the correct and the learner's answer, the source sentence, the analysis. */
export function TipsWidget({ answer, myAnswer, sourceText, analysis }: TipsWidgetProps) {
  return (
    <div className={styles.tips}>
      <div className={styles.answers}>
        <p className={styles.line}>
          正确答案：<span className={styles.right}>{answer}</span>
        </p>
        <p className={styles.secondLine}>
          你的答案：<span className={styles.mine}>{myAnswer}</span>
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
