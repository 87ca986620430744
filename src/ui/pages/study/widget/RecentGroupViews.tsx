import { RouteConfig } from '#/route/RouteConfig'
import { Colours } from '#/res/Colors'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { LinearPercentBar } from '#/ui/components/LinearPercentBar'
import type { RecentGroup } from '#/ui/pages/study/model/RecentGroups'
import styles from './RecentGroupViews.module.css'

/** Opens a recently studied group's details; its back returns here. */
function openRecentGroup(groupId: number): void {
  void NavigatorUtils.pushNamed(RouteConfig.teamDetails, { groupId })
}

/**
 * The course's landscape picture filling its box, the course name over it in white and again below,
 * smaller and faded. A group whose course the catalogue lacks shows the bare green box.
 */
function CourseThumbnail({ course, className }: { course: RecentGroup['course']; className?: string }) {
  return (
    <div className={className}>
      {course && (
        <>
          <img src={course.thumbnail} alt="" className={styles.thumbnailPicture} />
          <div className={styles.thumbnailText}>
            <div className={styles.courseName}>{course.courseName}</div>
            <div className={styles.courseSub}>{course.courseName}</div>
          </div>
        </>
      )}
    </div>
  )
}

/** One card of the study tab's row of recently studied groups. */
export function RecentGroupCard({ group }: { group: RecentGroup }) {
  return (
    <button
      type="button"
      data-testid="recent-card"
      onClick={() => openRecentGroup(group.groupId)}
      className={styles.card}
    >
      <CourseThumbnail course={group.course} className={styles.cardThumbnail} />
      <span className={styles.cardName}>{group.groupName}</span>
      <span className={styles.cardStatus}>{group.status}</span>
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
      className={styles.row}
    >
      <CourseThumbnail course={group.course} className={styles.rowThumbnail} />
      <span className={styles.rowText}>
        <span className={styles.rowName}>{group.groupName}</span>
        <span className={styles.rowProgress}>
          已学
          <LinearPercentBar
            label={`已学${group.percent}`}
            progress={group.progress}
            background={Colours.frameGrey}
            fill={Colours.greenColor}
          />
          <span data-testid="recent-percent">{group.percent}</span>
        </span>
        <span className={styles.rowStatus}>{group.status}</span>
      </span>
      <img src="images/left.png" alt="" className={styles.arrow} />
    </button>
  )
}
