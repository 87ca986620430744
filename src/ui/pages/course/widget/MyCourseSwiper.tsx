import type { MyCourseItem } from '#/proto'
import { Swiper } from '#/toolkit/antd/Swiper'
import { CourseItemNormal } from './CourseCards'
import styles from './MyCourseSwiper.module.css'

/** The swiper shows at most this many of the learner's courses; the others are in the full list. */
const SWIPER_MAX_ITEMS = 5
const SWIPER_INTERVAL_MS = 3000

/** The learner's first courses, one card at a time, moving on by itself while its tab is shown and wrapping round. */
export function MyCourseSwiper({ courses }: { courses: readonly MyCourseItem[] }) {
  const shown = courses.slice(0, SWIPER_MAX_ITEMS)
  return (
    <div data-testid="my-course-swiper" className={styles.frame}>
      <Swiper
        autoplay
        autoplayInterval={SWIPER_INTERVAL_MS}
        loop
        className={styles.swiper}
        indicator={(total, current) => (
          <div className={styles.dots}>
            {Array.from({ length: total }, (_, i) => (
              <span
                key={i}
                data-testid="swiper-dot"
                aria-current={i === current}
                className={i === current ? styles.dotOn : styles.dot}
              />
            ))}
          </div>
        )}
      >
        {shown.map((course, i) => (
          <Swiper.Item key={`${i}-${course.groupID}`}>
            <div className={styles.slide}>
              <CourseItemNormal course={course} />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  )
}
