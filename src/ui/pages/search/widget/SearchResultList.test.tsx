/*
 * Checks when a result list shows its reply and when the spinner, with a real bloc whose events
 * are dispatched by hand, so no search is sent. The first table covers events that come once the
 * list is mounted, the second replies that come before or during its first render. Both watch the
 * group tab and tell list from spinner by their labels.
 */
import { act, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { CenterGroupItem, CenterGroupListMsg, CourseListMsg } from '#/proto'
import { SearchBloc, SearchEvent, SearchType } from '#/ui/pages/search/bloc/SearchBloc'
import { SearchResultList } from './SearchResultList'

const groups = SearchEvent.groupResult(
  CenterGroupListMsg.create({ list: [CenterGroupItem.create({ groupId: 1 })] }),
)
/**
 * Even without courses this replaces the group reply as the last one, which brings back the group
 * tab's spinner.
 */
const courses = SearchEvent.courseResult(CourseListMsg.create())

describe('SearchResultList', () => {
  it.each([
    { name: 'no event yet', events: [], shows: 'spinner' },
    { name: 'its reply', events: [groups], shows: 'list' },
    { name: 'its reply, then a late history event', events: [groups, SearchEvent.history()], shows: 'list' },
    { name: 'its reply, then another tab’s', events: [groups, courses], shows: 'spinner' },
  ])('group tab after $name: $shows', ({ events, shows }) => {
    const bloc = new SearchBloc()
    render(<SearchResultList bloc={bloc} type={SearchType.group} />)
    act(() => events.forEach((e) => bloc.dispatchEvent(e)))
    expect(screen.queryByRole('list', { name: '团队' }) !== null).toBe(shows === 'list')
    expect(screen.queryByLabelText('加载中') !== null).toBe(shows === 'spinner')
  })

  // A reply can land while React builds the page, before the list listens; one from before belongs to an
  // older search (the bloc is shared by every result page the search page opens).
  it.each([
    { name: 'a reply that lands while the list is being built', before: [], during: [groups], shows: 'list' },
    {
      name: 'the same, followed by a history write',
      before: [],
      during: [groups, SearchEvent.history()],
      shows: 'list',
    },
    { name: 'only an older search’s reply', before: [groups], during: [], shows: 'spinner' },
  ])('group tab after $name: $shows', ({ before, during, shows }) => {
    const bloc = new SearchBloc()
    before.forEach((e) => bloc.dispatchEvent(e))
    // React may render a component more than once; the flag lets the events out the first time
    // only.
    let landed = false
    // Placed after the list, it dispatches when the list has noted latestReply but its layout
    // effect has not registered yet. The effect then finds a reply other than the noted one and
    // shows it.
    function ReplyLands() {
      if (!landed) during.forEach((e) => bloc.dispatchEvent(e))
      landed = true
      return null
    }
    render(
      <>
        <SearchResultList bloc={bloc} type={SearchType.group} />
        <ReplyLands />
      </>,
    )
    expect(screen.queryByRole('list', { name: '团队' }) !== null).toBe(shows === 'list')
    expect(screen.queryByLabelText('加载中') !== null).toBe(shows === 'spinner')
  })
})
