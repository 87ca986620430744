import type { Page } from '@playwright/test'
import { type Shot, through } from '../reach'

const card = (page: Page, name: string) => page.getByTestId('master-card').filter({ hasText: name })
const boardWith = (name: string) => (page: Page) => card(page, name).getByRole('button', { name: '留言' })
const helpQuestion = (page: Page) => page.getByTestId('help-class').getByText('押金什么时候退还？')
const helpSearchField = (page: Page) => page.getByTestId('help-search').getByPlaceholder('请输入要查询的内容')

/** The mentor pages past the relations, the log and the rules, and the help centre past its first answer. */
export const shots: readonly Shot[] = [
  through('master-board', '/profile/master', boardWith('李老师')),
  through('master-board-empty', '/profile/master', boardWith('小林')),
  // An empty message is refused by the server, which the board says in a dialog.
  through('master-board-refused', '/profile/master', boardWith('李老师'), (page) =>
    page.getByTestId('message-board').getByRole('button', { name: '发送' }),
  ),
  through('master-board-typed', '/profile/master', boardWith('李老师'), async (page) => {
    await page.getByTestId('message-board').getByPlaceholder('发送您的留言').fill('好的，已经背完了')
    return page.getByTestId('message-board').getByRole('button', { name: '发送' })
  }),
  // Without a mentor the page starts with the apprentices.
  through('master-dismissed', '/profile/master', (page) =>
    card(page, '李老师').getByRole('button', { name: '解除关系' }),
  ),
  through('help-search', 'profile/help', '请输入要查询的内容'),
  through('help-search-found', 'profile/help', '请输入要查询的内容', async (page) => {
    await helpSearchField(page).fill('打卡')
    return helpSearchField(page)
  }),
  through('help-search-none', 'profile/help', '请输入要查询的内容', async (page) => {
    await helpSearchField(page).fill('why')
    return helpSearchField(page)
  }),
  through('help-question-solved', 'profile/help', '账户与支付', helpQuestion, '已解决'),
  through('help-question-unsolved', 'profile/help', '账户与支付', helpQuestion, '未解决'),
  through('help-top-question', 'profile/help', (page) =>
    page.getByTestId('help-top').getByTestId('question-row').first(),
  ),
]
