/*
 * Covers both halves of starting a course: startCourse, which chooses the group to open, and
 * foundPersonalGroup, which fills the wizard's model and sends the creation request. The first
 * half gets stubs for founding and opening, so the cases turn only on what GroupModel holds; the
 * second runs the real form builder with the sending stubbed.
 */
import { describe, expect, it, vi } from 'vitest'
import { MyGroupItem } from '#/proto'
import { CreateGroupBloc, CreateGroupModel, GroupModel } from '#/ui/pages/group'
import { foundPersonalGroup, startCourse } from './StartCourse'

const groups = (...ids: number[]) => ids.map((groupId) => MyGroupItem.create({ groupId }))

describe('the start of a course', () => {
  it.each([
    { name: 'the group learned last', last: [12, 3], mine: [3, 12], opened: 12 },
    { name: 'else the first of the groups', last: [], mine: [7, 8], opened: 7 },
  ])('$name', async ({ last, mine, opened }) => {
    // In the first case 12 wins although 3 heads the learner's groups; with no group learned last,
    // the second case falls back to 7, the head of the list.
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
      // Founding returns no id: startCourse reads the head of the list again after awaiting it, so
      // the new group must be in first place by then.
      GroupModel.instance.myGroupList.unshift(...groups(501))
      return Promise.resolve()
    })
    expect(await startCourse({ foundPersonalGroup: found, openGroup })).toBe(501)
    expect(openGroup.mock.calls).toEqual([[501]])
  })

  // In the first case founding resolves but the list stays empty; in the second startCourse gives
  // up before any founding. Both end in null.
  it.each([
    { name: 'a refused founding opens nothing', found: () => Promise.resolve() },
    { name: 'no way to found one opens nothing', found: null },
  ])('$name', async ({ found }) => {
    const openGroup = vi.fn()
    expect(await startCourse({ foundPersonalGroup: found, openGroup })).toBeNull()
    expect(openGroup).not.toHaveBeenCalled()
  })
})

describe('the personal group', () => {
  it('is sent free, for one, over 30 days, with every kind of task, whatever the wizard held before', async () => {
    const model = CreateGroupModel.instance
    // A wizard run left a deposit, a cap, other days and a picture behind.
    Object.assign(model, { moneyGroupValue: 2, memberCountValue: 1, endTime: 90, difficulty: 1, word: 0 })
    model.defaultHead = 'images/head/head05.png'
    const bloc = CreateGroupBloc.instance
    let form: ReturnType<CreateGroupBloc['creationForm']> | undefined
    // The form is built at the moment of sending, so a value set on the model after this call
    // would be missing from it.
    const send = vi.spyOn(bloc, 'sendCreateGroup').mockImplementation((paymentId) => {
      form = bloc.creationForm(paymentId)
      return Promise.resolve({} as never)
    })
    await foundPersonalGroup(model, bloc)
    expect(send).toHaveBeenCalledTimes(1)
    // The leftovers are overwritten: the deposit of 2 becomes cost 0, and 90 days become 30. The
    // picture comes from defaultHead, which the founding leaves alone.
    expect(form).toEqual({
      Title: '个人团',
      Picture: 'images/head/head05.png',
      groupNotice: '公告',
      TypeWords: 1,
      TypeConv: 1,
      TypeRealConv: 1,
      TypeListerning: 1,
      TypeGramma: 1,
      difficulty: 3,
      LearnCost: 0,
      MemberMaxCount: 1,
      LearnDays: 30,
      PaymentID: '',
    })
  })
})
