import { EventBuilder } from '#/event/EventBuilder'
import type { CourseTypeItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { RouteConfig } from '#/route/RouteConfig'
import { Navigator } from '#/toolkit/Navigator'
import { useRoute } from '#/toolkit/RouteContext'
import { intText } from '#/utils/NumberText'
import { CourseBloc } from '#/ui/pages/course'
import { CourseModel } from '#/ui/pages/course'
import type { RouteParams } from '#/route/RouteConfig'
import { SelectCourseHeader } from './widget/SelectCourseHeader'
import { PageColumn } from '#/ui/components/PageColumn'

function CourseTypeTile({ type, onTap }: { type: CourseTypeItem; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="course-type-tile"
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        aspectRatio: '164 / 96',
        padding: 0,
        margin: 0,
        border: 'none',
        borderRadius: Dimens.dimen_8dp,
        overflow: 'hidden',
        background: Colours.containerGreyColor.css,
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <img
        alt=""
        src={`images/course_type_${type.courseId}.png`}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <span
        style={{
          position: 'absolute',
          left: Dimens.dimen_12dp,
          bottom: Dimens.dimen_10dp,
          display: 'flex',
          flexDirection: 'column',
          color: Colours.whiteColor.css,
        }}
      >
        <span data-testid="course-type-count" style={{ fontSize: Dimens.font_12sp }}>
          {`${intText(type.remember)}/${intText(type.total)}`}
        </span>
        <span style={{ fontSize: Dimens.font_16sp, fontWeight: 500 }}>{type.courseName}</span>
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
          if (!types) return null
          return (
            <div
              style={{
                flex: 1,
                overflowY: 'auto',
                display: 'grid',
                gridTemplateColumns: '1fr 1fr',
                gap: Dimens.dimen_16dp,
                alignContent: 'start',
                padding: Dimens.dimen_16dp,
              }}
            >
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
