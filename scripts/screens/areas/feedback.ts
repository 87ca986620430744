/*
 * Reaches the feedback history in the moment after a submission: it fills in the form, sends it,
 * returns to the tabs of the same page and waits for the entry marked as pending.
 */
import { expect } from '@playwright/test'
import { openRoute, type Shot } from '../reach'

export const shots: readonly Shot[] = [
  {
    // A feedback just sent waits for the server, above the one it has answered.
    name: 'feedback-history-pending',
    open: async (page) => {
      await openRoute(page, 'profile/help/feedback')
      const form = page.getByTestId('feedback-page')
      await form.getByText('出错误').click()
      await form.getByPlaceholder('请输入不少于10个字的描述').fill('打卡后页面没有刷新')
      await form.getByRole('button', { name: '提交反馈' }).click()
      const sent = page.getByText('提交成功', { exact: true })
      await sent.waitFor()
      // The success message has to disappear first, or it could still lie over the history in the
      // picture.
      await expect(sent).toBeHidden()
      await form.getByRole('button', { name: '历史反馈' }).click()
      await page.getByTestId('feedback-history').getByText('待受理').waitFor()
    },
  },
]
