import { type ReactNode, useLayoutEffect, useMemo, useState } from 'react'
import type { CenterGroupItem, CourseItem, SearchingUserItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { VirtualList } from '#/ui/components/VirtualList'
import { CourseItemRecommend } from '#/ui/pages/course/pages'
import { groupCardLayout, groupRowKey } from '#/ui/pages/group'
import { type SearchBloc, type SearchEvent, SearchType } from '#/ui/pages/search/bloc/SearchBloc'
import { GroupRow, UserRow } from './SearchRows'
import { CentredSpinner } from '#/ui/components/CentredSpinner'
import styles from './SearchResultList.module.css'

const layout = { gap: Dimens.dimen_12dp, padding: Dimens.dimen_12dp }
/** A course card's height: its picture and the card's padding above and below. */
const COURSE_CARD_HEIGHT = Dimens.dimen_120dp + 2 * Dimens.dimen_10dp

// The rows' functions stay the same from render to render: a list draws its drawn rows again, and lays
// them all out again, when they change. A card is expected at its own height, so one that scrolls in
// moves no row after it.
const groupRow = (group: CenterGroupItem) => <GroupRow group={group} />
const courseKey = (course: CourseItem, index: number) => `${index}-${course.courseID}`
// The list's padding and gaps are the cards' margins.
const courseRow = (course: CourseItem) => <CourseItemRecommend course={course} margin="0" />
const userKey = (user: SearchingUserItem, index: number) => `${index}-${user.userID}`
const userRow = (user: SearchingUserItem) => <UserRow user={user} />

/**
 * One tab's results, from the bloc's last reply: a spinner unless that reply is this tab's. History events
 * are passed over, so a history write that ends after the reply does not hide what was found.
 */
export function SearchResultList({ bloc, type }: { bloc: SearchBloc; type: SearchType }) {
  const [last, setLast] = useState<SearchEvent | undefined>(undefined)
  // The result page is built in a transition, which a busy phone pauses: the first reply can land before
  // this list is on screen and listening. A reply already there when it was built belongs to an older search.
  const seen = useMemo(() => bloc.latestReply, [bloc])
  useLayoutEffect(() => {
    const onEvent = (event: SearchEvent) => {
      if (!event.isHistory) setLast(event)
    }
    bloc.register(onEvent)
    const latest = bloc.latestReply
    if (latest !== undefined && latest !== seen) setLast(latest.event)
    return () => {
      if (!bloc.isDisposed) bloc.unregister(onEvent)
    }
  }, [bloc, seen])
  return build(last, type)
}

function build(event: SearchEvent | undefined, type: SearchType): ReactNode {
  if (type === SearchType.group && event?.groupResult) {
    return (
      <VirtualList
        label="团队"
        items={event.groupResult.list}
        itemKey={groupRowKey}
        renderItem={groupRow}
        estimateSize={groupCardLayout().estimateSize}
        {...layout}
      />
    )
  }
  if (type === SearchType.course && event?.courseResult) {
    return (
      <VirtualList
        label="课程"
        items={event.courseResult.list}
        itemKey={courseKey}
        renderItem={courseRow}
        estimateSize={COURSE_CARD_HEIGHT}
        {...layout}
      />
    )
  }
  if (type === SearchType.user && event?.userResult) {
    return (
      <VirtualList
        label="用户"
        items={event.userResult.list}
        itemKey={userKey}
        renderItem={userRow}
        estimateSize={68}
        {...layout}
      />
    )
  }
  return <CentredSpinner className={styles.loading} colour={Colours.greenColor} />
}
