/*
 * Checks the profile page against a record placed in the shared ProfileModel: what it draws, which
 * events make it redraw, where each button leads, what it logs and how it answers the back key.
 * Each test starts from a fresh record, and renderProfile swaps in a route factory that notes
 * every route opened by name and draws an empty page in its place. The destination pages are
 * therefore never built, and the tests compare only names and arguments.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav, renderPage } from '#tests/support/render'
import { captureConsoleLog, headPicture } from '#tests/support'
import { UserInfoMsg } from '#/proto'
import { AndroidBackDesktop } from '#/utils/AndroidBackDesktop'
import { ProfileBloc } from './bloc/ProfileBloc'
import { ProfileState } from './bloc/ProfileState'
import { ProfileModel } from './model/ProfileModel'
import { Profile } from './Profile'

/**
 * The fractions are chosen to show how each figure is formatted: 56.9 words must lose its
 * decimals, while the amounts of money must gain two.
 */
const record = () =>
  UserInfoMsg.create({
    userID: 1001,
    nickname: '小维',
    sex: '男',
    overLevel: 2.5,
    follow: 3,
    fans: 5,
    wordLevel: 56.9,
    money: 3,
    earnnedMoney: 12.5,
    learnPrizeMoney: 0.5,
    head: 'https://cdn.example/me.png',
  })

let opened: { name: string; args: unknown }[]

/**
 * The factory is set after the first render, so the list holds only what the test itself opens.
 */
function renderProfile() {
  const rendered = renderPage(<Profile />)
  opened = []
  rendered.navigator.setRouteFactory((name, args) => {
    opened.push({ name, args })
    return { kind: 'page', build: () => null }
  })
  return rendered
}

const button = (name: string | RegExp) => screen.getByRole('button', { name })

// A new message for each test, so that no test sees a record another one has replaced.
beforeEach(() => {
  ProfileModel.instance.userInfoMsg = record()
})
// Undoes spies only; the back channel is a plain assignment, and the test that replaces it puts it
// back itself.
afterEach(() => vi.restoreAllMocks())

describe('Profile', () => {
  it('shows the card, the level and the four figures of the record held', () => {
    renderProfile()
    expect(screen.getByText('小维')).toBeInTheDocument()
    expect(screen.getByTestId('profile-sex')).toHaveAttribute('src', 'images/sex_man.png')
    expect(headPicture(screen.getByTestId('head'))).toBe('https://cdn.example/me.png')
    // An overLevel of 2.5 reads as level 3 with the bar half full: the fraction .5 becomes the 50%
    // width.
    expect(screen.getByText('LV.3')).toBeInTheDocument()
    expect(screen.getByTestId('level-fill').style.width).toBe('50%')
    expect(button('3 关注')).toBeInTheDocument()
    expect(button('5 粉丝')).toBeInTheDocument()
    const figures = ['词汇量', '余额', '总瓜分', '助学金'].map((label) =>
      screen.getByTestId(`figure-${label}`),
    )
    // The word count is cut, not rounded: 56.9 gives 56, where rounding would give 57. Money keeps
    // two decimals, so 3 gives 3.00 and 12.5 gives 12.50.
    expect(figures.map((f) => f.textContent)).toEqual(['56', '3.00', '12.50', '0.50'])
    for (const figure of [...figures, screen.getByText('LV.3')])
      expect(getComputedStyle(figure).fontFamily).toBe('DIN')
    // Compares the whole list, so a missing, added or reordered row fails.
    expect(screen.getAllByTestId('list-tile').map((row) => row.textContent)).toEqual([
      '师徒关系',
      '帮助与反馈',
      '联系客服',
      '隐私政策',
      '用户使用协议',
      '内容版权合作、申诉',
    ])
  })

  // Whatever the profile source tells its listeners, the page draws the record as it is held then.
  it.each<[string, (bloc: ProfileBloc) => void]>([
    ['a countdown tick', (bloc) => bloc.countDown()],
    ['the countdown ended', (bloc) => bloc.resetCountDown()],
    ['the code button faded', (bloc) => bloc.changeCodeButtonOpacity(0.5)],
    ['a head icon marked', (bloc) => bloc.selectHeadIcon(2)],
    ['a head icon confirmed', (bloc) => bloc.confirmHeadIcon()],
    ['the invitation total', (bloc) => bloc.hdMoney('3.00')],
    ['an event of its own', (bloc) => bloc.dispatchEvent(ProfileState.password())],
  ])('rebuilds from the record on %s', (_event, send) => {
    renderProfile()
    const next = record()
    next.nickname = '新名字'
    next.money = 40
    // Assigning the record tells nobody, so the new name and the 40.00 can only appear through the
    // event sent on the next line.
    ProfileModel.instance.userInfoMsg = next
    act(() => send(ProfileBloc.instance))
    expect(screen.getByText('新名字')).toBeInTheDocument()
    expect(screen.getByTestId('figure-余额')).toHaveTextContent('40.00')
  })

  // Button names join the figure and its label, so these rows also depend on the formatting of the
  // record above. The word 'bloc' stands for the shared bloc, which is looked up when the test
  // runs instead of when the table is built. Follows and fans open the same route and differ only
  // in type, 1 or 2.
  it.each([
    { tap: '消息', name: 'notice', args: undefined },
    { tap: '设置', name: 'settingPage', args: 'bloc' },
    { tap: '个人资料', name: 'personalInfoPage', args: undefined },
    { tap: '3 关注', name: '/profile/myConcerns', args: { type: 1 } },
    { tap: '5 粉丝', name: '/profile/myConcerns', args: { type: 2 } },
    { tap: '56 词汇量', name: 'profile/vocabulary', args: undefined },
    { tap: '3.00 余额', name: 'profile/balance', args: undefined },
    { tap: '12.50 总瓜分', name: 'profile/carveUp', args: undefined },
    { tap: '0.50 助学金', name: 'profile/studentGrant', args: undefined },
    { tap: '学习团', name: '/myGroup', args: undefined },
    { tap: '订单中心', name: '/order', args: undefined },
    { tap: '排行榜', name: '/rank', args: undefined },
    { tap: '学习日志', name: '/journalPage', args: undefined },
    { tap: '学习周报', name: 'learningWeeklyPage', args: undefined },
    { tap: /^边学习边赚钱/, name: 'shareCashWithFriends', args: 'bloc' },
    { tap: '师徒关系', name: '/profile/master', args: undefined },
    { tap: '帮助与反馈', name: 'profile/help', args: undefined },
    { tap: '联系客服', name: 'profile/help/feedback', args: undefined },
    { tap: '隐私政策', name: '/usePrivacy', args: 'bloc' },
    { tap: '用户使用协议', name: '/useAgreement', args: 'bloc' },
    { tap: '内容版权合作、申诉', name: '/copyrightpolicy', args: 'bloc' },
  ])('"$tap" opens $name', ({ tap, name, args }) => {
    renderProfile()
    fireEvent.click(button(tap))
    // Comparing the full list also proves that one tap opens exactly one route.
    expect(opened).toEqual([{ name, args: args === 'bloc' ? { bloc: ProfileBloc.instance } : args }])
  })

  it('logs "我的" once, and a legal row its own title before it opens', () => {
    const lines = captureConsoleLog()
    renderProfile()
    // Forces a redraw after the first log line, which would show up twice if the page logged on
    // each build.
    act(() => ProfileBloc.instance.dispatchEvent(ProfileState.userInfoReady()))
    fireEvent.click(button('学习团'))
    fireEvent.click(screen.getByText('隐私政策'))
    // Only lines with the bracket are compared, so other console output does not matter; the tap
    // on 学习团 must add no such line.
    expect(lines.filter((line) => line.includes('【'))).toEqual(['【我的】', '【隐私政策】'])
  })

  it('sends the app to the background on the back key and stays', async () => {
    const backDesktop = vi.fn(() => Promise.resolve())
    // The channel is shared by everything that uses AndroidBackDesktop, so it is saved here and
    // restored in the finally block even when an expectation fails.
    const channel = AndroidBackDesktop.channel
    AndroidBackDesktop.channel = { backDesktop }
    try {
      const { navigator } = renderProfile()
      nav(() => navigator.handleBack())
      // The call may come only after handleBack has returned, hence the wait.
      await vi.waitFor(() => expect(backDesktop).toHaveBeenCalledTimes(1))
      // The page's own route must still be there: the back key leaves the app without closing the
      // page.
      expect(navigator.routes).toHaveLength(1)
      expect(opened).toEqual([])
    } finally {
      AndroidBackDesktop.channel = channel
    }
  })
})
