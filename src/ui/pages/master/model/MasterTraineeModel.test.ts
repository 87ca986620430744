/*
 * Checks the model's list handling and the pure text helpers without any server. The model is one
 * shared instance, so the tests assign the list they need before reading it. The text tables sit
 * on the boundaries where the result changes: 10 against 11 characters, and the first and last
 * years of a decade.
 */
import { describe, expect, it } from 'vitest'
import { UserMasterLogMsgItem, UserMasterRewardRulesMsg, UserMasterTraineeItem } from '#/proto'
import { birthDecade, getTextByLog, shortNickName } from './MasterTexts'
import { MasterTraineeModel } from './MasterTraineeModel'

const item = (userID: number, master = false) => UserMasterTraineeItem.create({ userID, master })
const ids = (list: UserMasterTraineeItem[]) => list.map((u) => u.userID)

describe('the mentor and the apprentices', () => {
  it.each([
    {
      name: 'A (Master), B, C (Master), D',
      list: [item(1, true), item(2), item(3, true), item(4)],
      master: 1,
      trainees: [2, 4],
    },
    { name: 'no mentor', list: [item(2), item(4)], master: undefined, trainees: [2, 4] },
    { name: 'nobody', list: [], master: undefined, trainees: [] },
  ])('$name', ({ list, master, trainees }) => {
    // In the first row users 1 and 3 are both flagged: `getMaster` returns the first, 1, while
    // user 3 appears in neither result.
    const model = MasterTraineeModel.instance
    model.masterTraineeList = list
    expect(model.getMaster()?.userID).toBe(master)
    expect(ids(model.getTrainees())).toEqual(trainees)
  })

  it('remove takes every item of that id and nothing else', () => {
    const model = MasterTraineeModel.instance
    model.masterTraineeList = [item(1, true), item(2), item(2), item(3)]
    model.remove(2)
    // An id that is not in the list changes nothing and raises no error.
    model.remove(99)
    expect(ids(model.masterTraineeList)).toEqual([1, 3])
  })

  it('clean empties everything but the rules', () => {
    const model = MasterTraineeModel.instance
    const rules = UserMasterRewardRulesMsg.create({})
    Object.assign(model, { masterTraineeIndex: 3, messageIndex: 2, rewardRule: rules })
    model.masterTraineeList.push(item(1))
    model.openBoard(5)
    model.clean()
    expect(model).toMatchObject({
      masterTraineeIndex: 0,
      messageIndex: 0,
      masterTraineeList: [],
      logList: [],
      messages: [],
      board: null,
    })
    // `toBe` compares identity: the same rules object must survive, not an equal copy.
    expect(model.rewardRule).toBe(rules)
  })
})

describe('card and log texts', () => {
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十壹', '一二三四五六七...'],
    ['EnglishLover', 'English...'],
    ['', ''],
  ])('nickname %j shows as %j', (name, shown) => expect(shortNickName(name)).toBe(shown))

  // The decade is the year rounded down to tens, then its last two digits: 2009 gives 2000, then
  // 0, padded to "00后". From 2020 on the label stays "20后", so 2031 does not become "30后".
  it.each([
    [1979, ''],
    [1980, '80后'],
    [1999, '90后'],
    [2000, '00后'],
    [2009, '00后'],
    [2019, '10后'],
    [2020, '20后'],
    [2031, '20后'],
  ])('born in %d: %j', (year, label) => {
    // Local time: the first and last minute of the year stay in it.
    expect(birthDecade(new Date(year, 0, 1, 0, 0).getTime())).toBe(label)
    expect(birthDecade(new Date(year, 11, 31, 23, 59).getTime())).toBe(label)
  })

  it.each([
    [0, '小林 解除了和您的师徒关系'],
    [1, '小林 通过 邀请链接 和您建立了师徒关系'],
    [2, ''],
  ])('log type %d: %j', (type, text) => {
    expect(getTextByLog(UserMasterLogMsgItem.create({ type, nickname: '小林', reason: '邀请链接' }))).toBe(
      text,
    )
  })
})
