import { EventBuilder } from '../../../../event/EventBuilder'
import { CourseItem } from '../../../../proto'
import { Colours } from '../../../../res/Colors'
import { Dimens } from '../../../../res/Dimens'
import { elevation1 } from '../../../../res/Shadows'
import { intText } from '../../../../utils/NumberText'
import { CourseBloc } from '../../course'
import { CourseModel } from '../../course'

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i])
}

/** Whether `picked` is this course: the same record, field for field. */
export function isSameCourse(picked: CourseItem | undefined, course: CourseItem): boolean {
  if (!picked) return false
  return picked === course || sameBytes(CourseItem.encode(picked), CourseItem.encode(course))
}

/** One course of the course screen; a tap marks it as the chosen one. */
export function SelectCourseItem({ course }: { course: CourseItem }) {
  const bloc = CourseBloc.instance
  return (
    <div
      data-testid="select-course-item"
      onClick={() => bloc.selectGroup(course)}
      style={{
        display: 'flex',
        margin: `${Dimens.dimen_12dp}px ${Dimens.dimen_16dp}px 0`,
        padding: Dimens.dimen_10dp,
        borderRadius: Dimens.dimen_8dp,
        background: Colours.whiteColor.css,
        boxShadow: elevation1,
        cursor: 'pointer',
      }}
    >
      <img
        alt=""
        src={`images/course_${course.parentID}.png`}
        style={{
          width: Dimens.dimen_90dp,
          height: Dimens.dimen_120dp,
          objectFit: 'cover',
          borderRadius: Dimens.dimen_4dp,
          flexShrink: 0,
          display: 'block',
        }}
      />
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
            {course.courseName}
          </span>
          <span
            style={{
              flexShrink: 0,
              padding: `0 ${Dimens.dimen_4dp}px`,
              border: `1px solid ${Colours.orangeColor.css}`,
              borderRadius: Dimens.dimen_2dp,
              fontSize: Dimens.font_10sp,
              color: Colours.orangeColor.css,
            }}
          >
            精选
          </span>
        </div>
        <p
          style={{
            margin: `${Dimens.dimen_6dp}px 0`,
            fontSize: Dimens.font_12sp,
            color: Colours.textGrey.css,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {course.courseDesc}
        </p>
        <EventBuilder
          source={bloc}
          build={() => {
            const picked = isSameCourse(CourseModel.instance.selectedCourse, course)
            return (
              <div
                style={{
                  marginTop: 'auto',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                }}
              >
                <span style={{ fontSize: Dimens.font_12sp, color: Colours.textGrenColor.css }}>
                  {`学习人数：${intText(course.learnCount)}`}
                </span>
                <img
                  alt={picked ? '已选择' : '未选择'}
                  data-testid="course-mark"
                  src={picked ? 'images/group_648.png' : 'images/group_649.png'}
                  style={{ width: Dimens.dimen_20dp, height: Dimens.dimen_20dp, display: 'block' }}
                />
              </div>
            )
          }}
        />
      </div>
    </div>
  )
}
