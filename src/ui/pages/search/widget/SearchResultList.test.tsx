import { act, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { CenterGroupItem, CenterGroupListMsg, CourseListMsg } from '#/proto'
import { SearchBloc, SearchEvent, SearchType } from '#/ui/pages/search/bloc/SearchBloc'
import { SearchResultList } from './SearchResultList'

const groups = SearchEvent.groupResult(
  CenterGroupListMsg.create({ list: [CenterGroupItem.create({ groupId: 1 })] }),
)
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
})
