/*
 * Draws one group's page from three models: the cached details, the learner's own list entry and
 * the course catalogue. TeamDetailsState starts the fetch or refresh, and each GroupDetailBloc
 * event makes EventBuilder run the build function again, which reads the models afresh and picks
 * one of three layouts: spinner, group with a course, or group without one. Taps leave through
 * named routes carrying the group id, or through the bloc for the clock-in. The only state held
 * here is whether the figures are collapsed and the last course type seen.
 */
import { showToast } from '#/toolkit/UiPorts'
import { useRef, useState } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import type { CourseItem, CourseTypeItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { useGoBack, usePageState } from '#/toolkit/RouteContext'
import { CourseModel } from '#/ui/pages/course'
import { GroupDetailBloc } from './bloc/GroupDetailBloc'
import { GroupDetailModel } from './model/GroupDetailModel'
import { GroupModel } from './model/GroupModel'
import { noCourseTaskRows, type TaskRowModel, taskRows } from './model/TaskKinds'
import { periodText, summaryFigures } from './model/TeamFigures'
import {
  CourseCard,
  GoalsCard,
  NoCourseCard,
  NoCourseTaskRow,
  SummaryCard,
  TaskRow,
  TeamDetailsAppBar,
} from './widget/TeamDetailsWidgets'
import { PageColumn } from '#/ui/components/PageColumn'
import { TeamDetailsState } from './TeamDetailsState'
import { CentredSpinner } from '#/ui/components/CentredSpinner'
import styles from './TeamDetails.module.css'

function ClockInButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} className={styles.clockIn}>
      去打卡
    </button>
  )
}

/** The page of one of the learner's groups: its figures, its course and today's tasks, and the clock-in. */
export function TeamDetails({ groupId }: { groupId: number }) {
  // Called for its effect alone: constructing the state schedules the first request. It is made
  // once per route, so redrawing the page does not schedule another.
  usePageState(TeamDetailsState, () => new TeamDetailsState(groupId))
  const [detailsCollapsed, setDetailsCollapsed] = useState(true)
  // Kept from the last rebuild that found the course, so the course change can start from it.
  const courseType = useRef<CourseTypeItem | undefined>(undefined)
  const bloc = GroupDetailBloc.instance

  // The ref is read at the moment of the tap, so the link passes on the type found by the latest
  // build, or undefined if no build has found a course.
  const openCourseTypes = () =>
    void NavigatorUtils.pushNamed(RouteConfig.courseTypeSelect, { groupId, type: courseType.current })
  // A complete task stops at a toast and opens nothing. For the others the row's kind names the
  // practice route, and the course goes along so that the practice page receives it directly.
  const openTask = (row: TaskRowModel, course: CourseItem) => {
    if (row.status === 'complete') {
      showToast('今日任务已完成，去看看其他团吧!')
      return
    }
    void NavigatorUtils.pushNamed(row.kind.route, { groupId, item: course })
  }

  const goBack = useGoBack()
  return (
    <PageColumn testId="team-details" background={Colours.containerGreyColor}>
      <EventBuilder
        source={bloc}
        build={() => {
          // Both lookups belong inside the build function. Read outside it, they would keep the
          // values of the last component render, and an event from the bloc would redraw old data.
          const detailInfo = GroupDetailModel.instance.getGroupInfoById(groupId)
          const ownGroupItem = GroupModel.instance.getMyGroupById(groupId)
          const appBar = (
            <TeamDetailsAppBar
              title={detailInfo?.detail.title ?? ''}
              onBack={() => goBack()}
              onGroup={() => void NavigatorUtils.pushNamed(RouteConfig.groupData, { groupId })}
            />
          )
          // Without the group's entry there is nothing to clock in with: the button does nothing yet.
          const clockIn = <ClockInButton onTap={() => detailInfo && bloc.sendClockOff(detailInfo)} />
          // The bar and the clock-in button stay in place around the spinner, with an empty title
          // until the details arrive.
          if (!detailInfo) {
            return (
              <>
                {appBar}
                <CentredSpinner className={styles.spinner} />
                {clockIn}
              </>
            )
          }
          const { detail } = detailInfo
          // Finds nothing when the group has no course, such as id 0, and equally when the
          // catalogue does not hold the id. Both cases lead to the layout that offers to add a
          // course.
          const course = CourseModel.instance.getCourseItemById(detail.courseID)
          // Writing to a ref during the build causes no further render, which a state setter
          // called here would.
          if (course) courseType.current = CourseModel.instance.getCourseTypeById(course.parentID)
          // The time is taken anew on each build, so figures that depend on it move on only when
          // something redraws the page. The learner's own entry may be absent, and summaryFigures
          // is handed that absence as it is.
          const figures = summaryFigures(detail, ownGroupItem, Date.now())
          // The learner's own list entry takes precedence for the period; the fetched details fill
          // in when the group is not in that list.
          const period = periodText(ownGroupItem ?? detail)
          // The two layouts below share the summary and differ in what a row does: with a course a
          // tap opens its task, without one every row and the add button lead to the course types.
          return (
            <>
              {appBar}
              <div className={styles.scroll}>
                <SummaryCard figures={figures} collapsed={detailsCollapsed} />
                <div className={styles.toggleRow}>
                  <button
                    type="button"
                    aria-label={detailsCollapsed ? '展开' : '收起'}
                    aria-expanded={!detailsCollapsed}
                    onClick={() => setDetailsCollapsed((c) => !c)}
                    className={styles.toggle}
                  >
                    <img
                      src={detailsCollapsed ? 'images/bottom.png' : 'images/top.png'}
                      alt=""
                      className={styles.toggleIcon}
                    />
                  </button>
                </div>
                {course ? (
                  <>
                    <CourseCard
                      courseName={course.courseName}
                      currentWord={detail.currentWord}
                      totalWord={detail.totalWord}
                      onChange={openCourseTypes}
                    />
                    <GoalsCard period={period}>
                      {taskRows(detailInfo).map((row) => (
                        <TaskRow key={row.kind.kind} row={row} onTap={() => openTask(row, course)} />
                      ))}
                    </GoalsCard>
                  </>
                ) : (
                  <>
                    <NoCourseCard onAdd={openCourseTypes} />
                    <GoalsCard period={period}>
                      {noCourseTaskRows(detailInfo).map((row) => (
                        <NoCourseTaskRow key={row.kind.kind} caption={row.caption} onTap={openCourseTypes} />
                      ))}
                    </GoalsCard>
                  </>
                )}
              </div>
              {clockIn}
            </>
          )
        }}
      />
    </PageColumn>
  )
}
