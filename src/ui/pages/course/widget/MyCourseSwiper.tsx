import type { MyCourseItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { Swiper } from '#/toolkit/antd/Swiper'
import { CourseItemNormal } from './CourseCards'

/** The swiper shows at most this many of the learner's courses; the others are in the full list. */
const SWIPER_MAX_ITEMS = 5
const SWIPER_INTERVAL_MS = 3000

/** The learner's first courses, one card at a time, moving on by itself and wrapping round. */
export function MyCourseSwiper({ courses }: { courses: readonly MyCourseItem[] }) {
  const shown = courses.slice(0, SWIPER_MAX_ITEMS)
  return (
    <div data-testid="my-course-swiper" style={{ paddingBottom: Dimens.dimen_16dp }}>
      <Swiper
        autoplay
        autoplayInterval={SWIPER_INTERVAL_MS}
        loop
        style={{ overflow: 'visible' }}
        indicator={(total, current) => (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: -Dimens.dimen_12dp,
              display: 'flex',
              justifyContent: 'center',
              gap: Dimens.dimen_6dp,
            }}
          >
            {Array.from({ length: total }, (_, i) => (
              <span
                key={i}
                data-testid="swiper-dot"
                aria-current={i === current}
                style={{
                  width: Dimens.dimen_6dp,
                  height: Dimens.dimen_6dp,
                  borderRadius: '50%',
                  background: (i === current ? Colours.greenColor : Colours.colorE2E1E4).css,
                }}
              />
            ))}
          </div>
        )}
      >
        {shown.map((course, i) => (
          <Swiper.Item key={`${i}-${course.groupID}`}>
            <div style={{ paddingBottom: Dimens.dimen_4dp }}>
              <CourseItemNormal course={course} />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  )
}
