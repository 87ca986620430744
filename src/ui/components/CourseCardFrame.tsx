import type { CSSProperties, ReactNode } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { elevation1 } from '#/res/Shadows'
import type { Color } from '#/utils/HexColor'

/** A text cut after `lines` lines with an ellipsis. */
export const lineClamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
})

/** A course's portrait picture, cropped to fill. */
export function CoursePicture({ src, width, height }: { src: string; width: number; height: number }) {
  return (
    <img
      alt=""
      src={src}
      style={{
        width,
        height,
        objectFit: 'cover',
        borderRadius: Dimens.dimen_4dp,
        flexShrink: 0,
        display: 'block',
      }}
    />
  )
}

/** The outlined badge "精选" of a chosen course. */
export function ChoiceBadge({ color }: { color: Color }) {
  return (
    <span
      style={{
        flexShrink: 0,
        padding: `0 ${Dimens.dimen_4dp}px`,
        border: `1px solid ${color.css}`,
        borderRadius: Dimens.dimen_2dp,
        fontSize: Dimens.font_10sp,
        color: color.css,
      }}
    >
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
      style={{
        display: 'flex',
        margin,
        padding: Dimens.dimen_10dp,
        borderRadius: Dimens.dimen_8dp,
        background: Colours.whiteColor.css,
        boxShadow: elevation1,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <CoursePicture src={picture} width={Dimens.dimen_90dp} height={Dimens.dimen_120dp} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: Dimens.dimen_12dp,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.dimen_6dp }}>
          <span
            style={{
              fontSize: Dimens.font_16sp,
              fontWeight: 'bold',
              color: Colours.fontGreyColor.css,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {name}
          </span>
          {badge}
        </div>
        <p
          style={{
            margin: `${Dimens.dimen_6dp}px 0`,
            fontSize: Dimens.font_12sp,
            color: Colours.textGrey.css,
            ...lineClamp(3),
          }}
        >
          {desc}
        </p>
        {children}
      </div>
    </div>
  )
}
