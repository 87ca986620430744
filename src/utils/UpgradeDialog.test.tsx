/*
 * Opens the upgrade card, the graduation card and the share sheet over a plain page and checks
 * their texts, pictures, controls and callbacks. Each test builds a card's arguments with the same
 * functions from `ClockInCards`, opens it through `UpgradeDialog` inside `nav`, and then reads the
 * DOM. The navigator's route count tells whether a dialog is open: 1 is the page alone, 2 a card
 * or sheet over it, and 3 the sheet over a card. Several tests read that count inside a callback
 * to fix the order of closing and calling back.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nav, renderPage } from '#tests/support/render'
import { API } from '#/config/API'
import { groupComplete } from '#server/fixtures/groupComplete'
import { wholeText } from '#tests/support'
import { ClockOffInfo, LearnGroupInfoMsg, UserInfoMsg } from '#/proto'
import { graduationCardArgs, shareSheetArgs, upgradeCardArgs } from './ClockInCards'
import { UpgradeDialog } from './UpgradeDialog'
import type { CaptureKey } from './upgrade/CardParts'
import type { GraduationCardArgs } from './upgrade/GraduationCard'

const noop = () => {}
/**
 * Fresh spies at each call, so counts do not carry over between tests.
 */
const callBacks = () => ({ closeCallBack: vi.fn(), shareCallBack: vi.fn(), saveCallBack: vi.fn() })

/**
 * `fields` is spread last, so a test names only what it changes. The default 2.9 lies just below a
 * whole level.
 */
function user(fields: Partial<UserInfoMsg> = {}): UserInfoMsg {
  return UserInfoMsg.create({ nickname: '小雨', head: 'u1.jpg', sex: '女', overLevel: 2.9, ...fields })
}

/**
 * `learnCost` is the deposit that the graduation card weighs the earnings against.
 */
const group = (learnCost = 10): LearnGroupInfoMsg =>
  LearnGroupInfoMsg.create({ title: '四六级冲刺团', learnCost })

const complete = groupComplete

// 2020-06-23 09:05:07 in Shanghai.
const NOW = Date.UTC(2020, 5, 23, 1, 5, 7)

/**
 * Each entry is a number joined to its label without a space, in document order, so one comparison
 * covers values, labels and sequence.
 */
function figureTexts(card: HTMLElement): string[] {
  return within(card)
    .getAllByTestId('figure')
    .map((figure) => figure.textContent ?? '')
}

/**
 * `screen.getByTestId` throws if the card is missing, so a test that gets past this call has an
 * open card.
 */
function openGraduation(args: GraduationCardArgs): HTMLElement {
  nav(() => void UpgradeDialog.graduationShow(args))
  return screen.getByTestId('graduation-card')
}

beforeEach(() => {
  // Set again for each test, so a server chosen elsewhere does not carry over into the picture
  // addresses.
  API.setServer('HTTP', '127.0.0.1', 17777, 'api')
})

describe('upgrade card', () => {
  // The badge takes the whole part of each level and never rounds up: 2.9 is V2 and 4.6 is V4. The
  // last row takes it from 0 to two digits, 0.2 to V0 and 12.01 to V12.
  it.each([
    { from: 2.9, to: 3.0, badge: 'V2升至V3' },
    { from: 3, to: 4.6, badge: 'V3升至V4' },
    { from: 0.2, to: 12.01, badge: 'V0升至V12' },
  ])('the level badge from $from to $to reads $badge', ({ from, to, badge }) => {
    renderPage(<p>clock-in</p>)
    const args = upgradeCardArgs(user({ overLevel: from }), group(), ClockOffInfo.create({ overLevel: to }), {
      closeCallBack: noop,
      shareCallBack: noop,
    })
    nav(() => void UpgradeDialog.show(args))
    expect(within(screen.getByTestId('upgrade-card')).getByText(badge)).toBeInTheDocument()
  })

  // The clock-off data holds 40 days and a time of 999 so that either would stand out if it
  // reached the card; the figures expected below contain neither.
  it("shows the clock-in page's fixed figures whatever the user's data, and only the user's own lines change", () => {
    renderPage(<p>clock-in</p>)
    const args = upgradeCardArgs(
      user({ nickname: 'Lily 莉莉', head: 'https://cdn.example/h.png' }),
      group(),
      ClockOffInfo.create({ overLevel: 3.2, clockDays: 40, todayTime: 999 }),
      { closeCallBack: noop, shareCallBack: noop },
    )
    nav(() => void UpgradeDialog.show(args))
    const card = screen.getByTestId('upgrade-card')
    expect(figureTexts(card)).toEqual(['0.00获得助学金(元)', '0.00累计奖励(元)', '39本次升级天数'])
    expect(
      within(card).getByText(wholeText('至今已有38位用户累计打卡超过88天和她们一起战斗吧')),
    ).toBeInTheDocument()
    expect(within(card).getByText('我加入Vexora第66天')).toBeInTheDocument()
    expect(within(card).getByText('2020/06/23 12:31')).toBeInTheDocument()
    // The pattern is anchored because a plain string would also match inside a longer number, such
    // as 13.
    expect(within(card).getByTestId('level-picture')).toHaveTextContent(/^3$/)
    expect(within(card).getByText('Lily 莉莉')).toBeInTheDocument()
    expect(within(card).getByText('来自：四六级冲刺团')).toBeInTheDocument()
    // A head that is already a full address is used unchanged; the graduation test below covers
    // the bare file name.
    expect(within(card).getByTestId('avatar')).toHaveAttribute('data-src', 'https://cdn.example/h.png')
    expect(within(card).getByTestId('sex-icon')).toHaveAttribute('src', 'images/sex.png')
  })
})

describe('graduation card', () => {
  // The good badge needs strictly more than the deposit. With 10 earned on 10 the card takes the
  // lesser one and shows the shortfall, 10 − 10 = 0.00; with 2.75 earned it shows 10 − 2.75 =
  // 7.25. Above the deposit the first figure is the earned sum itself.
  it.each([
    {
      case: 'more than the deposit',
      earnnedMoney: 12.5,
      learnCost: 10,
      badge: '圆满完成',
      badgePicture: 'images/jrcg1.png',
      background: 'images/gxbybj.png',
      first: '12.50本次赚取(元)',
    },
    {
      case: 'exactly the deposit',
      earnnedMoney: 10,
      learnCost: 10,
      badge: '强差人意',
      badgePicture: 'images/QCRY.png',
      background: 'images/bbbybj.png',
      first: '0.00旷课贡献',
    },
    {
      case: 'less than the deposit',
      earnnedMoney: 2.75,
      learnCost: 10,
      badge: '强差人意',
      badgePicture: 'images/QCRY.png',
      background: 'images/bbbybj.png',
      first: '7.25旷课贡献',
    },
  ])('earned $case: $badge', ({ earnnedMoney, learnCost, badge, badgePicture, background, first }) => {
    renderPage(<p>clock-in</p>)
    const card = openGraduation(
      graduationCardArgs(user(), group(learnCost), complete({ earnnedMoney }), NOW, callBacks()),
    )
    const badgeBox = within(card).getByText(badge)
    expect(badgeBox).toHaveAttribute('data-picture', badgePicture)
    // The style holds the picture inside `url(...)`, so only a part of it is compared.
    expect(within(card).getByTestId('card-body').style.backgroundImage).toContain(background)
    // Only the first figure varies between the rows; the second stays at 30.25 whatever
    // `earnnedMoney` is, although it carries the label the first one has in the top row.
    expect(figureTexts(card)).toEqual([
      first,
      '30.25本次赚取(元)',
      '19打卡天数',
      '2旷课次数',
      '230已掌握单词',
      '400共学习单词',
    ])
  })

  it('shows the reply, the levels and the time of the card', () => {
    renderPage(<p>clock-in</p>)
    const card = openGraduation(graduationCardArgs(user(), group(), complete(), NOW, callBacks()))
    expect(within(card).getByText('我加入Vexora第120天')).toBeInTheDocument()
    expect(within(card).getByText('2020-06-23 09:05:07')).toBeInTheDocument()
    expect(within(card).getByText('来自：四六级冲刺团>')).toBeInTheDocument()
    // The order of the four lines is checked as well as their levels.
    expect(
      within(card)
        .getAllByTestId('level-change')
        .map((l) => l.textContent),
    ).toEqual(['词汇从LV1提升到LV4', '听力从LV2提升到LV5', '语法从LV3提升到LV6', '对话从LV0提升到LV7'])
    expect(within(card).getByText(wholeText('至今已有123456位用户累计打卡超过300天'))).toBeInTheDocument()
    // A bare file name gets the head picture address put in front of it.
    expect(within(card).getByTestId('avatar')).toHaveAttribute('data-src', `${API.assetHeadPictureUrl}u1.jpg`)
  })

  // Only the exact value "女" gives the first icon; an empty value falls to the other one, as "男"
  // does.
  it.each([
    { sex: '女', icon: 'images/sex.png' },
    { sex: '男', icon: 'images/Group 117@3x.png' },
    { sex: '', icon: 'images/Group 117@3x.png' },
  ])('a user whose sex is "$sex" gets $icon', ({ sex, icon }) => {
    renderPage(<p>clock-in</p>)
    const card = openGraduation(graduationCardArgs(user({ sex }), group(), complete(), NOW, callBacks()))
    expect(within(card).getByTestId('sex-icon')).toHaveAttribute('src', icon)
  })

  // The same rule one step later, on the card's own flag: 1 gives the first icon and anything else
  // tried here, 2 included, the other.
  it.each([
    { flag: 1, icon: 'images/sex.png' },
    { flag: 0, icon: 'images/Group 117@3x.png' },
    { flag: 2, icon: 'images/Group 117@3x.png' },
  ])('the sex flag $flag shows $icon', ({ flag, icon }) => {
    renderPage(<p>clock-in</p>)
    // `sex` stands after the spread, so it replaces the value that came from the user record.
    const args = { ...graduationCardArgs(user(), group(), complete(), NOW, callBacks()), sex: flag }
    const card = openGraduation(args)
    expect(within(card).getByTestId('sex-icon')).toHaveAttribute('src', icon)
  })
})

describe('card controls', () => {
  it('the close icon closes the card first, then calls back with true', () => {
    const { navigator } = renderPage(<p>clock-in</p>)
    const seen: { value: boolean; routes: number }[] = []
    const args = graduationCardArgs(user(), group(), complete(), NOW, {
      // The route count is taken at the moment of the call: 1 shows that the card had already left
      // the navigator.
      closeCallBack: (value) => seen.push({ value, routes: navigator.routes.length }),
      shareCallBack: noop,
    })
    openGraduation(args)
    expect(navigator.routes).toHaveLength(2)
    nav(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })))
    // A single entry also shows that the callback ran once.
    expect(seen).toEqual([{ value: true, routes: 1 }])
    expect(screen.queryByTestId('graduation-card')).toBeNull()
  })

  // Both ways out count as dismissal, unlike the close icon, which reports back.
  it('the back key and a tap on the barrier close a card without any callback', () => {
    const { navigator } = renderPage(<p>clock-in</p>)
    const calls = callBacks()
    openGraduation(graduationCardArgs(user(), group(), complete(), NOW, calls))
    nav(() => fireEvent.click(screen.getByTestId('barrier')))
    expect(screen.queryByTestId('graduation-card')).toBeNull()
    // The same spies serve both cards, so the checks at the end cover the barrier and the back key
    // together.
    nav(() => void UpgradeDialog.show(upgradeCardArgs(user(), group(), ClockOffInfo.create(), calls)))
    nav(() => navigator.handleBack())
    expect(screen.queryByTestId('upgrade-card')).toBeNull()
    expect(calls.closeCallBack).not.toHaveBeenCalled()
    expect(calls.shareCallBack).not.toHaveBeenCalled()
    expect(calls.saveCallBack).not.toHaveBeenCalled()
  })

  it.each(['graduation', 'upgrade'] as const)(
    'the %s card hands its whole region to save and stays open for the share sheet',
    (kind) => {
      const { navigator } = renderPage(<p>clock-in</p>)
      const calls = callBacks()
      nav(() => {
        if (kind === 'graduation')
          UpgradeDialog.graduationShow(graduationCardArgs(user(), group(), complete(), NOW, calls))
        else UpgradeDialog.show(upgradeCardArgs(user(), group(), ClockOffInfo.create(), calls))
      })
      // Save and share are pressed one after the other on the same card. The second lookup would
      // already fail if saving had closed it.
      nav(() => fireEvent.click(screen.getByRole('button', { name: '保存到相册>' })))
      nav(() => fireEvent.click(screen.getByRole('button', { name: '分享给好友' })))
      expect(calls.shareCallBack).toHaveBeenCalledWith(true)
      // Save receives a ref, not an element, so the picture is taken from whatever the ref holds
      // when it is read.
      const key = calls.saveCallBack.mock.calls[0]?.[0] as CaptureKey
      const region = screen.getByTestId('capture')
      // `toBe` asks for the very same element, so a copy or a smaller part of the card would not
      // pass.
      expect(key.current).toBe(region)
      // The saved picture holds the buttons and the close icon too.
      expect(region).toContainElement(screen.getByRole('button', { name: '关闭' }))
      expect(region).toContainElement(screen.getByRole('button', { name: '分享给好友' }))
      // Still the page and the card: the share spy opens nothing, and neither button closes the
      // card by itself.
      expect(navigator.routes).toHaveLength(2)
    },
  )

  it('a card given no save callback ignores "保存到相册>"', () => {
    const { navigator } = renderPage(<p>clock-in</p>)
    // Taking the key out leaves an object without `saveCallBack`, as a caller that never set it
    // would pass.
    const { saveCallBack: _, ...rest } = callBacks()
    openGraduation(graduationCardArgs(user(), group(), complete(), NOW, rest))
    nav(() => fireEvent.click(screen.getByRole('button', { name: '保存到相册>' })))
    // The press must neither throw nor close the card.
    expect(navigator.routes).toHaveLength(2)
  })
})

describe('share sheet', () => {
  // The sheet gets nothing but its two callbacks, so no user, group or clock-off record can
  // influence these texts.
  it('always shows its sample figures, its own sentence and the install QR code', () => {
    renderPage(<p>clock-in</p>)
    nav(() => void UpgradeDialog.shareShow(shareSheetArgs(noop, noop)))
    const sheet = screen.getByTestId('share-sheet')
    // Compared as a whole list, so an extra or missing figure fails too.
    expect(figureTexts(sheet)).toEqual(['2距获得助学金还需升级', '61累计奖励(元)', '31本次升级天数'])
    expect(within(sheet).getByTestId('level-picture')).toHaveTextContent(/^3$/)
    expect(within(sheet).getByText('我正在学习通用英语四六级的单词课程1')).toBeInTheDocument()
    expect(within(sheet).getByTestId('avatar')).toHaveAttribute('data-src', 'images/default.jpg')
    expect(within(sheet).getByText(wholeText('至今已有很多用户累计打卡超过365天'))).toBeInTheDocument()
    // Checked on the text of the whole sheet, so the digits may not turn up in any part of it.
    expect(sheet).not.toHaveTextContent('234567')
    // The code must be drawn as an SVG inside its box; the test does not read what it encodes.
    expect(within(sheet).getByTestId('qr-code').querySelector('svg')).not.toBeNull()
  })

  // A target is not locked after its first use: two taps give two calls, in the order of tapping.
  it('a share target passes its name and the preview region, twice for two taps, and the sheet stays open', () => {
    const { navigator } = renderPage(<p>clock-in</p>)
    const share = vi.fn()
    nav(() => void UpgradeDialog.shareShow(shareSheetArgs(noop, share)))
    nav(() => fireEvent.click(screen.getByRole('button', { name: '微信好友' })))
    nav(() => fireEvent.click(screen.getByRole('button', { name: '微信好友' })))
    nav(() => fireEvent.click(screen.getByRole('button', { name: '朋友圈' })))
    // Only the first argument is compared here; the second, the region's ref, is checked below.
    expect(share.mock.calls.map(([target]) => target as string)).toEqual(['微信好友', '微信好友', '朋友圈'])
    const region = screen.getByTestId('capture')
    expect((share.mock.calls[0]?.[1] as CaptureKey).current).toBe(region)
    // The preview alone: the white panel with the targets is left out of the picture.
    expect(region).not.toContainElement(screen.getByRole('button', { name: '微信好友' }))
    // Sharing does not close the sheet, so the user can go on to another target.
    expect(navigator.routes).toHaveLength(2)
  })

  it('opens over the card, and "取消" closes only the sheet before calling back', () => {
    const { navigator } = renderPage(<p>clock-in</p>)
    const cancelled: number[] = []
    openGraduation(
      graduationCardArgs(user(), group(), complete(), NOW, {
        closeCallBack: noop,
        // The card's share callback opens the sheet, which is how the two dialogs come to be
        // stacked. Cancelling records the route count at that moment.
        shareCallBack: () =>
          void UpgradeDialog.shareShow(shareSheetArgs(() => cancelled.push(navigator.routes.length), noop)),
      }),
    )
    nav(() => fireEvent.click(screen.getByRole('button', { name: '分享给好友' })))
    // The card stays beneath the sheet instead of being replaced by it.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', 'dialog:graduation', 'dialog:share'])
    nav(() => fireEvent.click(screen.getByRole('button', { name: '取消' })))
    // Three routes have become two by the time of the call, so the sheet was gone before its
    // callback ran, and the single entry shows that it ran once.
    expect(cancelled).toEqual([2])
    expect(navigator.top?.name).toBe('dialog:graduation')
  })
})
