import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { DialogUtil } from '#/utils/DialogUtil'
import styles from './NoCurriculumWidget.module.css'

function addCourse(groupId: number | null): void {
  if (groupId !== null) {
    void NavigatorUtils.pushNamed(RouteConfig.teamDetails, { groupId })
    return
  }
  // Courses are followed through groups: without one, the way to a course is a hot group.
  DialogUtil.show('去组团', {
    title: '需要组团学习才能参加相关课程',
    leftText: '我再想想',
    okCallBack: () => void NavigatorUtils.pushNamed(RouteConfig.hotTeam),
  })
}

/**
 * The panel the courses show in place of the learner's courses when there are none. `courseGroupId` is read
 * at the tap (the lists may have changed since the panel was shown): the group whose course "添加课程" leads
 * to, or null for a learner without groups.
 */
export function NoCurriculumWidget({ courseGroupId }: { courseGroupId: () => number | null }) {
  return (
    <div data-testid="no-curriculum" className={styles.panel}>
      <span className={styles.text}>-暂无进行中的课程-</span>
      <button type="button" onClick={() => addCourse(courseGroupId())} className={styles.add}>
        添加课程
      </button>
    </div>
  )
}
