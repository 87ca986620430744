import type { CSSProperties, ReactNode } from 'react'
import { Dimens } from '#/res/Dimens'
import type { Color } from '#/utils/HexColor'
import styles from './CourseCardFrame.module.css'

/** A text cut after `lines` lines with an ellipsis. */
export const lineClamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
})

/** A course's portrait picture, cropped to fill. */
export function CoursePicture({ src, width, height }: { src: string; width: number; height: number }) {
  return <img alt="" src={src} className={styles.picture} style={{ width, height }} />
}

/** The outlined badge "精选" of a chosen course. */
export function ChoiceBadge({ color }: { color: Color }) {
  return (
    <span className={styles.badge} style={{ border: `1px solid ${color.css}`, color: color.css }}>
      精选
    </span>
  )
}

/** The white card of one course: its picture at the left; name, description and the card's own lines at the right. */
export function CourseCardFrame({
  testId,
  picture,
  name,
  badge,
  desc,
  children,
  margin = `${Dimens.dimen_12dp}px ${Dimens.dimen_16dp}px 0`,
  onTap,
}: {
  testId: string
  picture: string
  name: string
  badge?: ReactNode
  desc: string
  /** The lines under the description. */
  children: ReactNode
  margin?: string
  /** A tap anywhere on the card; without it only the card's own buttons react. */
  onTap?: () => void
}) {
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      className={onTap ? styles.tappable : styles.card}
      style={{ margin }}
    >
      <CoursePicture src={picture} width={Dimens.dimen_90dp} height={Dimens.dimen_120dp} />
      <div className={styles.side}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{name}</span>
          {badge}
        </div>
        <p className={styles.desc}>{desc}</p>
        {children}
      </div>
    </div>
  )
}
