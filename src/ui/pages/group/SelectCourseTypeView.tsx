/*
 * Shows the course types held in CourseModel as a grid of tiles and carries the group id from the
 * route arguments on to the course list of the tapped type. EventBuilder redraws the grid on
 * CourseBloc's events, so a type list that arrives after the page has opened still appears. The
 * page sends no request of its own and writes nothing to the models.
 */
import { EventBuilder } from '#/event/EventBuilder'
import type { CourseTypeItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { RouteConfig } from '#/route/RouteConfig'
import { Navigator } from '#/toolkit/Navigator'
import { useRoute } from '#/toolkit/RouteContext'
import { intText } from '#/utils/NumberText'
import { CourseBloc } from '#/ui/pages/course'
import { CourseModel } from '#/ui/pages/course'
import type { RouteParams } from '#/route/RouteConfig'
import { SelectCourseHeader } from './widget/SelectCourseHeader'
import { PageColumn } from '#/ui/components/PageColumn'
import styles from './SelectCourseTypeView.module.css'

/**
 * The picture file is chosen by the type's id, so courseId 1 loads images/course_type_1.png.
 */
function CourseTypeTile({ type, onTap }: { type: CourseTypeItem; onTap: () => void }) {
  return (
    <button type="button" data-testid="course-type-tile" onClick={onTap} className={styles.tile}>
      <img alt="" src={`images/course_type_${type.courseId}.png`} className={styles.picture} />
      <span className={styles.text}>
        <span data-testid="course-type-count" className={styles.count}>
          {`${intText(type.remember)}/${intText(type.total)}`}
        </span>
        <span className={styles.name}>{type.courseName}</span>
      </span>
    </button>
  )
}

/** "添加课程": the course types of the catalogue; a type leads on to its courses. */
export function SelectCourseTypeView({
  arguments: { groupId },
}: {
  arguments: RouteParams[typeof RouteConfig.groupData]
}) {
  const route = useRoute()
  const bloc = CourseBloc.instance

  const open = (type: CourseTypeItem) => {
    const args: RouteParams[typeof RouteConfig.courseSelect] = { groupId, type }
    // Takes the place of this screen instead of stacking on it, so closing the course list does
    // not come back to the type grid. The whole type travels along because the list uses its
    // courseId for its state and its courseName as title.
    Navigator.instance.replaceNamed(RouteConfig.courseSelect, args)
  }

  return (
    <PageColumn testId="select-course-type" background={Colours.whiteColor}>
      <SelectCourseHeader
        title="添加课程"
        background={Colours.greenColor}
        foreground={Colours.whiteColor}
        onBack={() => route.close()}
      />
      <EventBuilder
        source={bloc}
        build={() => {
          // The start-up configuration fills the types; until then there is nothing to choose from.
          const types = CourseModel.instance.courseTypeList
          // Only a missing list stops here; an empty array passes and draws a grid without tiles.
          if (!types) return null
          return (
            <div className={styles.grid}>
              {types.map((type, i) => (
                <CourseTypeTile key={`${type.courseId}-${i}`} type={type} onTap={() => open(type)} />
              ))}
            </div>
          )
        }}
      />
    </PageColumn>
  )
}
