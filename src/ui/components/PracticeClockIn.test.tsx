/*
 * Renders the clock-in pages of the word, grammar and listening drills and checks that they show
 * the drill's own group, the learner and the server's figures. The pages take only the result as a
 * prop; group and learner come from shared model instances, which therefore have to be filled
 * before rendering. A second group is set up as the last learned one, so a page that took its
 * group from there would show the wrong title.
 */
import { screen } from '@testing-library/react'
import type { ReactElement } from 'react'
import { beforeEach, describe, expect, it } from 'vitest'
import { renderPage } from '#tests/support/render'
import { CompleteLearnQuestionMsg, LearnGroupInfoMsg, UserInfoMsg } from '#/proto'
import { GrammarClockIn } from '#/ui/pages/grammar/GrammarClockIn'
import { GrammarModel } from '#/ui/pages/grammar/model/GrammarModel'
import { GroupDetailInfo } from '#/ui/pages/group/model/GroupDetailInfo'
import { GroupDetailModel } from '#/ui/pages/group/model/GroupDetailModel'
import { GroupModel } from '#/ui/pages/group/model/GroupModel'
import { ListeningClockIn } from '#/ui/pages/listen/ListeningClockIn'
import { ListenModel } from '#/ui/pages/listen/model/ListenModel'
import { WordModel } from '#/ui/pages/practice/model/WordModel'
import { WordClockOut } from '#/ui/pages/practice/WordClockOut'
import { ProfileModel } from '#/ui/pages/profile'

/**
 * The id also picks the picture: group 1 gets `images/head/head01.png`, which the test looks for.
 */
const group = (groupID: number, title: string) =>
  new GroupDetailInfo(
    LearnGroupInfoMsg.create({ groupID, title, picture: `images/head/head0${groupID}.png` }),
  )

/**
 * The figures differ from one another, except that `learnCount` and `newLearnCount` are both 12,
 * so most mix-ups between two counts would show in the texts.
 */
const result = CompleteLearnQuestionMsg.create({
  learnCount: 12,
  clockDays: 3,
  totalLearnDays: 9,
  newLearnCount: 12,
  reviewCount: 4,
  knownedCount: 2,
  totalKnownedCount: 40,
})

beforeEach(() => {
  ProfileModel.instance.userInfoMsg = UserInfoMsg.create({ nickname: '小维', sex: '女' })
  // Another group was learned after the drill's one: the pages must not take it.
  GroupDetailModel.instance.infoList.push(group(2, '团B'))
  // Group 2 comes first here, ahead of the drill's group 1.
  GroupModel.instance.lastLearnGroup = [2, 1]
})

describe('each clock-in page reads its own drill’s group', () => {
  it.each<{
    name: string
    setGroup: (g: GroupDetailInfo) => void
    page: (r: CompleteLearnQuestionMsg) => ReactElement
    kind: string
    unit: string
    items: string
    background: string
  }>([
    {
      name: 'word',
      // Each drill keeps its group in its own model, so every case brings the setter for the model
      // its page reads.
      setGroup: (g) => (WordModel.instance.groupDetailInfo = g),
      page: (r) => <WordClockOut result={r} />,
      kind: 'word',
      unit: '单词',
      items: '个单词',
      background: 'wordbj.png',
    },
    {
      name: 'grammar',
      setGroup: (g) => (GrammarModel.instance.groupDetailInfo = g),
      page: (r) => <GrammarClockIn result={r} />,
      kind: 'grammar',
      unit: '语法',
      items: '道语法题',
      background: 'yfbj.png',
    },
    {
      name: 'listening',
      setGroup: (g) => (ListenModel.instance.groupDetailInfo = g),
      page: (r) => <ListeningClockIn result={r} />,
      kind: 'listen',
      unit: '听力',
      items: '道听力题',
      background: 'tlbj.png',
    },
  ])('$name', ({ setGroup, page, kind, unit, items, background }) => {
    // Set before rendering, because the page reads the model while it draws.
    setGroup(group(1, '团A'))
    renderPage(page(result))
    const view = screen.getByTestId(`clock-in-${kind}`)
    expect(screen.getByText('来自：团A')).toBeInTheDocument()
    expect(screen.queryByText('来自：团B')).toBeNull()
    expect(view.querySelector('img[src="images/head/head01.png"]')).not.toBeNull()
    // The background's file name is searched for in the markup, whichever element carries it.
    expect(view.innerHTML).toContain(background)
    expect(screen.getByText(`完成了本团今天学习12${items}的任务`)).toBeInTheDocument()
    expect(screen.getByText(`恭喜你完成了今天学习12${items}的任务，继续加油吧!`)).toBeInTheDocument()
    // Compares number, caption and order together; four of the six captions carry the drill's
    // unit.
    expect(screen.getAllByTestId('complete-count').map((c) => c.textContent)).toEqual([
      '3打卡天数',
      `12新学${unit}数`,
      `4复习${unit}数`,
      '9累计学习天数',
      `2已掌握${unit}`,
      `40共掌握${unit}`,
    ])
    expect(screen.getByText('小维')).toBeInTheDocument()
  })
})
