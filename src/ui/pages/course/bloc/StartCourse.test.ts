import { describe, expect, it, vi } from 'vitest'
import { MyGroupItem } from '../../../../proto'
import { GroupModel } from '../../group'
import { startCourse } from './StartCourse'

const groups = (...ids: number[]) => ids.map((groupId) => MyGroupItem.create({ groupId }))

describe('the start of a course', () => {
  it.each([
    { name: 'the group learned last', last: [12, 3], mine: [3, 12], opened: 12 },
    { name: 'else the first of the groups', last: [], mine: [7, 8], opened: 7 },
  ])('$name', async ({ last, mine, opened }) => {
    GroupModel.instance.lastLearnGroup = last
    GroupModel.instance.myGroupList = groups(...mine)
    const found = vi.fn(() => Promise.resolve())
    const openGroup = vi.fn()
    expect(await startCourse({ foundPersonalGroup: found, openGroup })).toBe(opened)
    expect(openGroup.mock.calls).toEqual([[opened]])
    expect(found).not.toHaveBeenCalled()
  })

  it('without any group, founds a personal one and opens it', async () => {
    const openGroup = vi.fn()
    const found = vi.fn(() => {
      GroupModel.instance.myGroupList.unshift(...groups(501))
      return Promise.resolve()
    })
    expect(await startCourse({ foundPersonalGroup: found, openGroup })).toBe(501)
    expect(openGroup.mock.calls).toEqual([[501]])
  })

  it.each([
    { name: 'a refused founding opens nothing', found: () => Promise.resolve() },
    { name: 'no way to found one opens nothing', found: null },
  ])('$name', async ({ found }) => {
    const openGroup = vi.fn()
    expect(await startCourse({ foundPersonalGroup: found, openGroup })).toBeNull()
    expect(openGroup).not.toHaveBeenCalled()
  })
})
