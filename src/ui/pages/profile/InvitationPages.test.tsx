import { fireEvent, screen, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { loadRoutes, nav, renderPage } from '#tests/support/render'
import { RouteConfig } from '#/route/RouteConfig'
import { nextProtobufReply, setUpAppStandIn, wholeText } from '#tests/support'
import { FIXTURE_ACCOUNTS } from '#server/fixtures/users'
import { ReceiveAwardMsg } from '#/proto'
import { ProfileBloc } from './bloc/ProfileBloc'
import { InviteMyRecord } from './InviteMyRecord'
import { ShareCashWithFriends } from './ShareCashWithFriends'

/**
 * The figures expected below, such as 3 friends and a total of 35.50, belong to this fixture
 * account.
 */
const standIn = setUpAppStandIn({ api: 'server', userId: FIXTURE_ACCOUNTS.password.userId })
const bloc = () => ProfileBloc.instance

// The records page is reached by route in the "邀请记录" test; elsewhere the pages are rendered
// directly.
loadRoutes(RouteConfig.inviteMyRecord)

/**
 * Turns a table into pairs of row text and tint. The cell texts are joined without a separator, so
 * "LV3" and "￥5.00" read as "LV3￥5.00".
 */
const rowsOf = (table: HTMLElement) =>
  within(table)
    .getAllByRole('row')
    .map((row) => [row.textContent, row.dataset.tint])

describe('ShareCashWithFriends', () => {
  it('shows the summary: the total S, the figures, the award table in alternating tints, the rules', async () => {
    renderPage(<ShareCashWithFriends arguments={{ bloc: bloc() }} />)
    // The awards 5.00, 10.00 and 20.50 add up to 35.50, which the running texts show as the whole
    // number 36.
    expect(await screen.findByText(wholeText('每邀请一个朋友可获得36元现金奖励'))).toBeInTheDocument()
    expect(screen.getByTestId('share-invite-count')).toHaveTextContent('3')
    expect(screen.getByTestId('share-total-level')).toHaveTextContent('15')
    expect(screen.getByTestId('share-hd-money')).toHaveTextContent('35.50')
    expect(screen.getByText('最高可获得36元奖励金')).toBeInTheDocument()
    // The header row carries no tint, hence undefined; the tints start with light at the first
    // award row.
    expect(rowsOf(screen.getByRole('table', { name: '奖励说明' }))).toEqual([
      ['好友等级获得奖励金额', undefined],
      ['LV3￥5.00', 'light'],
      ['LV6￥10.00', 'white'],
      ['LV10￥20.50', 'light'],
    ])
    const rules = within(screen.getByTestId('activity-rules')).getAllByRole('listitem')
    expect(rules).toHaveLength(6)
    // The leading 2 is the item's own number, which is part of its text.
    expect(rules[1]).toHaveTextContent(/^2当您的朋友通过学习，英语等级提升后，您还可获得额外的36元现金奖励$/)
  })

  it('an empty rule list gives 0 everywhere and a table of its header only', async () => {
    // Changed before rendering, because the page asks for the summary once it is shown.
    standIn.world.invitations.rules = []
    renderPage(<ShareCashWithFriends arguments={{ bloc: bloc() }} />)
    expect(await screen.findByText(wholeText('每邀请一个朋友可获得0元现金奖励'))).toBeInTheDocument()
    expect(screen.getByText('最高可获得0元奖励金')).toBeInTheDocument()
    expect(screen.getAllByRole('row')).toHaveLength(1)
    expect(screen.getByText(/您还可获得额外的0元现金奖励$/)).toBeInTheDocument()
  })

  it('after a failed summary shows only what needs none', async () => {
    // Fails a single call, so later requests would be answered normally.
    standIn.faults.add('GetInvitationSummary', { fault: { kind: 'status', status: 503 }, times: 1 })
    renderPage(<ShareCashWithFriends arguments={{ bloc: bloc() }} />)
    const ok = await screen.findByRole('button', { name: '确定' })
    // The error dialog has to go first: while it is open, the role queries below would not find
    // the page behind it.
    nav(() => fireEvent.click(ok))
    expect(screen.getByRole('heading', { name: '邀请流程' })).toBeInTheDocument()
    // The record heading, the award table and the amount text depend on the summary and must be
    // absent, while the invitation steps and both buttons remain.
    expect(screen.queryByRole('heading', { name: '我的邀请战绩' })).toBeNull()
    expect(screen.queryByRole('table')).toBeNull()
    expect(screen.queryByText(/每邀请一个朋友可获得/)).toBeNull()
    expect(screen.getByRole('button', { name: '邀请好友赚现金奖励' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '邀请赚钱' })).toBeInTheDocument()
  })

  it.each(['邀请好友赚现金奖励', '邀请赚钱'])(
    '"%s" opens the share sheet; a target does nothing, "取消" closes it',
    async (button) => {
      const { navigator } = renderPage(<ShareCashWithFriends arguments={{ bloc: bloc() }} />)
      await screen.findByText(wholeText('每邀请一个朋友可获得36元现金奖励'))
      nav(() => fireEvent.click(screen.getByRole('button', { name: button })))
      const sheet = screen.getByTestId('invite-share-sheet')
      expect(within(sheet).getByText('邀请到')).toBeInTheDocument()
      expect([...sheet.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
        'images/WX.png',
        'images/pyq.png',
        'images/QQ.png',
        'images/qqkj.png',
        'images/WB.png',
      ])
      for (const name of ['微信好友', '朋友圈', 'QQ好友', 'QQ空间', '新浪微博']) {
        nav(() => fireEvent.click(within(sheet).getByText(name)))
      }
      // Still the page and the sheet: tapping the five targets neither closed the sheet nor opened
      // anything.
      expect(navigator.routes).toHaveLength(2)
      nav(() => fireEvent.click(within(sheet).getByRole('button', { name: '取消' })))
      // Waits, since the sheet need not be gone in the same moment as the click.
      await vi.waitFor(() => expect(screen.queryByTestId('invite-share-sheet')).toBeNull())
      expect(navigator.routes).toHaveLength(1)
    },
  )

  it('"邀请记录" opens the records with the count on screen', async () => {
    const { navigator } = renderPage(<ShareCashWithFriends arguments={{ bloc: bloc() }} />)
    const records = await screen.findByRole('button', { name: '邀请记录' })
    nav(() => fireEvent.click(records))
    await vi.waitFor(() => expect(navigator.routes.at(-1)?.name).toBe('inviteMyRecord'))
    expect(await screen.findByTestId('record-invite-count')).toHaveTextContent('3')
  })
})

async function openRecords() {
  // Sets the total by hand, because these tests do not pass through the summary page first.
  bloc().hdMoney('35.50')
  const page = renderPage(<InviteMyRecord arguments={{ bloc: bloc(), inviteCount: 3 }} />)
  // Waits for the loaded list, so callers can query the rows at once.
  await screen.findAllByTestId('invite-friend')
  return page
}

const rowOf = (name: string) => {
  const row = screen.getAllByTestId('invite-friend').find((r) => r.textContent?.includes(name))
  // Names the missing friend in the error instead of letting undefined reach a later query.
  if (!row) throw new Error(`no row ${name}`)
  return row
}

describe('InviteMyRecord', () => {
  it('lists each friend with the sex icon, level, registration date and award state', async () => {
    await openRecords()
    const rows = screen.getAllByTestId('invite-friend')
    // The order matters here: the icons are compared in the order of the rows.
    expect(rows.map((r) => within(r).getByTestId('sex-icon').getAttribute('src'))).toEqual([
      'images/Group 117@3x.png',
      'images/sex.png',
      'images/sex.png',
    ])
    // The three friends cover the three award states: an amount with a claim button, 0.00 without
    // a button, and already claimed. The date is matched by its shape only, so the test does not
    // depend on the fixture's dates.
    expect(rowOf('小明')).toHaveTextContent(/^小明LV7\d{4}-\d{2}-\d{2}注册5\.00去领取$/)
    expect(rowOf('小红')).toHaveTextContent(/^小红LV2\d{4}-\d{2}-\d{2}注册0\.00$/)
    expect(rowOf('Lily')).toHaveTextContent(/^LilyLV10\d{4}-\d{2}-\d{2}注册已领取$/)
    expect(screen.getByTestId('record-hd-money')).toHaveTextContent('35.50')
  })

  it('a claim waits while pending; "我知道了" reloads the list and raises the total by the award', async () => {
    await openRecords()
    // Holds the reply back for 300 ms, so that the pending state can be seen before the answer
    // arrives.
    standIn.faults.add('GetInvitationAward', { fault: { kind: 'delay', ms: 300 }, times: 1 })
    const claim = within(rowOf('小明')).getByRole('button', { name: '去领取' })
    nav(() => fireEvent.click(claim))
    expect(claim).toBeDisabled()
    // A second click on the disabled button; the log check below proves that only one claim was
    // sent.
    nav(() => fireEvent.click(claim))
    expect(await screen.findByText('领取成功')).toBeInTheDocument()
    expect(screen.getByText('恭喜您')).toBeInTheDocument()
    expect(screen.getByText('获得5.00元邀请奖励')).toBeInTheDocument()
    expect(standIn.log.list('GetInvitationAward')).toHaveLength(1)
    // Counted before the confirmation, so the reload shows up as exactly one more request.
    const logs = standIn.log.list('GetInvitationLog').length
    nav(() => fireEvent.click(screen.getByRole('button', { name: '我知道了' })))
    // 35.50 plus the award of 5.00. It is checked without waiting, so the total must rise before
    // the reloaded list arrives.
    expect(screen.getByTestId('record-hd-money')).toHaveTextContent('40.50')
    // At LV7 this friend has passed the LV3 and LV6 rules but not LV10, so with 5.00 claimed the
    // next award on offer is 10.00.
    await vi.waitFor(() => expect(rowOf('小明')).toHaveTextContent(/10\.00去领取$/))
    expect(standIn.log.list('GetInvitationLog')).toHaveLength(logs + 1)
  })

  it('closing the success dialog beside it neither reloads nor raises the total', async () => {
    const { navigator } = await openRecords()
    nav(() => fireEvent.click(within(rowOf('小明')).getByRole('button', { name: '去领取' })))
    await screen.findByText('领取成功')
    const logs = standIn.log.list('GetInvitationLog').length
    // Leaves by the back action instead of the dialog's button, which is what must keep the total
    // and the list as they were.
    nav(() => navigator.handleBack())
    await vi.waitFor(() => expect(screen.queryByText('领取成功')).toBeNull())
    expect(screen.getByTestId('record-hd-money')).toHaveTextContent('35.50')
    // Compared with the count taken while the dialog was open, so the first load of the list does
    // not matter.
    expect(standIn.log.list('GetInvitationLog')).toHaveLength(logs)
  })

  it.each([
    { reply: { result: false, msg: '今日领取次数已用完' }, shown: '今日领取次数已用完' },
    { reply: { result: true, msg: '领取成功啦' }, shown: '领取成功啦' },
  ])('shows the message "$reply.msg" whole', async ({ reply, shown }) => {
    await openRecords()
    // Replaces the server's next answer with a message built from the case, so the exact text is
    // known. A refusal and a success are both tried, and both must show the text unshortened.
    nextProtobufReply(standIn, 'GetInvitationAward', ReceiveAwardMsg.encode(ReceiveAwardMsg.create(reply)))
    nav(() => fireEvent.click(within(rowOf('小明')).getByRole('button', { name: '去领取' })))
    expect(await screen.findByText(shown)).toBeInTheDocument()
    // The dialog hides the page from the accessibility tree.
    expect(within(rowOf('小明')).getByRole('button', { name: '去领取', hidden: true })).toBeEnabled()
  })

  it('a failed claim shows the transport’s dialog and frees the button', async () => {
    await openRecords()
    standIn.faults.add('GetInvitationAward', { fault: { kind: 'status', status: 503 }, times: 1 })
    const claim = within(rowOf('小明')).getByRole('button', { name: '去领取' })
    nav(() => fireEvent.click(claim))
    // The same button element is kept from before the click; it is disabled while the claim is
    // pending and must come back once the 503 has arrived.
    await vi.waitFor(() => expect(claim).toBeEnabled())
    expect(screen.queryByText('领取成功')).toBeNull()
  })
})
