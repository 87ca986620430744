import type { CSSProperties } from 'react'
import { RouteConfig } from '#/route/RouteConfig'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { LinearPercentBar } from '#/ui/components/LinearPercentBar'
import { plainButton } from '#/ui/components/PlainButton'
import type { RecentGroup } from '#/ui/pages/study/model/RecentGroups'

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }

/** Opens a recently studied group's details; its back returns here. */
function openRecentGroup(groupId: number): void {
  void NavigatorUtils.pushNamed(RouteConfig.teamDetails, { groupId })
}

/**
 * The course's landscape picture filling its box, the course name over it in white and again below,
 * smaller and faded. A group whose course the catalogue lacks shows the bare green box.
 */
function CourseThumbnail({
  course,
  width,
  height,
  nameSize,
  subSize,
}: {
  course: RecentGroup['course']
  width: number
  height: number
  nameSize: number
  subSize: number
}) {
  return (
    <div
      style={{
        position: 'relative',
        flexShrink: 0,
        width,
        height,
        overflow: 'hidden',
        borderRadius: Dimens.dimen_4dp,
        background: Colours.greenColor.css,
      }}
    >
      {course && (
        <>
          <img
            src={course.thumbnail}
            alt=""
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
          <div
            style={{
              position: 'absolute',
              left: Dimens.dimen_8dp,
              right: Dimens.dimen_8dp,
              top: '50%',
              transform: 'translateY(-50%)',
              color: Colours.whiteColor.css,
              textAlign: 'left',
            }}
          >
            <div style={{ ...oneLine, fontSize: nameSize, fontWeight: 'bold' }}>{course.courseName}</div>
            <div style={{ ...oneLine, fontSize: subSize, opacity: 0.6 }}>{course.courseName}</div>
          </div>
        </>
      )}
    </div>
  )
}

/** One card of the study tab's row of recently studied groups. */
export function RecentGroupCard({ group }: { group: RecentGroup }) {
  const width = Dimens.dimen_150dp
  return (
    <button
      type="button"
      data-testid="recent-card"
      onClick={() => openRecentGroup(group.groupId)}
      style={{
        ...plainButton,
        flexShrink: 0,
        width,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        padding: Dimens.dimen_6dp,
        background: Colours.whiteColor.css,
        borderRadius: Dimens.dimen_8dp,
        textAlign: 'left',
      }}
    >
      <CourseThumbnail
        course={group.course}
        width={width - 2 * Dimens.dimen_6dp}
        height={Dimens.dimen_78dp}
        nameSize={Dimens.font_14sp}
        subSize={Dimens.font_10sp}
      />
      <span
        style={{
          ...oneLine,
          marginTop: Dimens.dimen_6dp,
          fontSize: Dimens.font_14sp,
          color: Colours.textBlack.css,
        }}
      >
        {group.groupName}
      </span>
      <span
        style={{
          marginTop: Dimens.dimen_2dp,
          fontSize: Dimens.font_12sp,
          color: Colours.textGrenColor.css,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {group.status}
      </span>
    </button>
  )
}

/** One row of the full list of recently studied groups. */
export function RecentGroupRow({ group }: { group: RecentGroup }) {
  return (
    <button
      type="button"
      data-testid="recent-row"
      onClick={() => openRecentGroup(group.groupId)}
      style={{
        ...plainButton,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: Dimens.dimen_12dp,
        padding: `${Dimens.dimen_12dp}px ${Dimens.dimen_16dp}px`,
        borderTop: `${Dimens.dimen_0dpdp}px solid ${Colours.solColor.css}`,
        textAlign: 'left',
      }}
    >
      <CourseThumbnail
        course={group.course}
        width={Dimens.dimen_112dp}
        height={Dimens.dimen_64dp}
        nameSize={Dimens.font_12sp}
        subSize={Dimens.font_9sp}
      />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Dimens.dimen_4dp }}>
        <span
          style={{ ...oneLine, fontSize: Dimens.font_16sp, fontWeight: 'bold', color: Colours.textBlack.css }}
        >
          {group.groupName}
        </span>
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: Dimens.dimen_6dp,
            fontSize: Dimens.font_12sp,
            color: Colours.textGrey.css,
          }}
        >
          已学
          <LinearPercentBar
            progress={group.progress}
            background={Colours.frameGrey}
            fill={Colours.greenColor}
          />
          <span data-testid="recent-percent">{group.percent}</span>
        </span>
        <span style={{ fontSize: Dimens.font_12sp, color: Colours.textGrenColor.css }}>{group.status}</span>
      </span>
      <img src="images/left.png" alt="" style={{ width: Dimens.dimen_16dp, height: Dimens.dimen_16dp }} />
    </button>
  )
}
