/*
 * Walks through the app's main pages at three phone widths and hands the controls on each to
 * expectFingerSized, with a label for the page. The tests differ only in the route they take:
 * sign-in, tabs, drills, profile pages and search. A page must be open and its controls visible
 * before they are measured, so each step first waits for something that belongs to that page. Most
 * steps then go back the way a learner would, which leads to the next page to check.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectFingerSized } from './fingers'
import { openGroup, settled } from './groups'
import { openHarnessSignedIn, openProfileTab, openSignIn, signInWithPassword } from './signIn'

/**
 * This can match more than one button. A click needs a single match, so the tests take the last
 * one or search inside a page's own element.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' })
/**
 * Exact, because names overlap: "查看全部" would otherwise also match longer names that contain it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

/** Signed in, on the shell's tab `name`. */
async function openTab(page: Page, name: string): Promise<void> {
  // The selected state is awaited before the animations, so settled cannot return before the
  // change of tab has begun.
  await page.getByRole('tab', { name }).click()
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true')
  await settled(page)
}

// Phones from the smallest to the largest in use: each scales the design to its own width.
for (const viewport of [
  { width: 320, height: 568 },
  { width: 375, height: 812 },
  { width: 430, height: 932 },
]) {
  // The width goes into the title, which keeps the same five test names apart across the three
  // sizes.
  test.describe(`${viewport.width} wide`, () => {
    test.use({ viewport })

    test('the sign-in pages', async ({ page }) => {
      await openSignIn(page)
      const fields = () => page.getByRole('textbox')
      // Locators are looked up at each use, so the same two links can be measured on both sign-in
      // forms.
      const links = [button(page, 'Vexora用户使用协议'), button(page, '隐私政策')]
      await expectFingerSized(page, 'password sign-in', [fields(), ...links])
      await page.getByRole('button', { name: '手机快速登录 >' }).click()
      await expectFingerSized(page, 'phone sign-in', [fields(), button(page, '发送验证码'), ...links])
      // Back to the password form, because signInWithPassword runs next and the phone form is
      // still showing.
      await page.getByRole('button', { name: '账号密码登录 >' }).click()
      await signInWithPassword(page)
      await expect(page.getByRole('tab', { name: '发现' })).toHaveAttribute('aria-selected', 'true')
    })

    test('the tabs', async ({ page }) => {
      await openSignIn(page)
      await signInWithPassword(page)
      await openTab(page, '学习')
      await expectFingerSized(page, '学习', [button(page, '继续学习'), button(page, '查看全部')])
      await openTab(page, '课程')
      // The pattern accepts any button whose name ends in these words, whatever stands before
      // them, while the two others must match in full.
      await expectFingerSized(page, '课程', [
        page.getByRole('button', { name: /查看全部$/ }),
        button(page, '继续学习'),
        button(page, '点击查看'),
      ])
      await openTab(page, '发现')
      await expectFingerSized(page, '发现', [page.getByRole('button', { name: /查看全部/ })])
      await openTab(page, '我的')
      // The follower counts are part of the buttons' names, so these depend on the numbers in the
      // fixture account.
      await expectFingerSized(page, '我的', [button(page, '3 关注'), button(page, '5 粉丝')])

      await page.getByRole('button', { name: '学习团' }).click()
      await expect(page.getByTestId('study-group-page')).toBeVisible()
      await expectFingerSized(page, '学习团', [back(page)])
    })

    test('the group details and the drills', async ({ page }) => {
      await openHarnessSignedIn(page, 'groupDetails')
      await page.getByTestId('group-harness').waitFor()
      await openGroup(page, '四级百日冲刺')
      // One locator for the button of every task row, so the rows are measured together.
      const tasks = page.getByTestId('task-row').getByRole('button')
      await expectFingerSized(page, 'group details', [back(page).last(), tasks])
      await page.getByTestId('task-row').filter({ hasText: '单词(' }).getByRole('button').click()
      await expect(page.getByTestId('word-practice')).toBeVisible()
      await expectFingerSized(page, '单词', [back(page).last()])
      await back(page).last().click()
      // Leaving a practice in progress asks first; without this answer the details would not come
      // back.
      await page.getByRole('button', { name: '放弃学习' }).click()
      await expect(page.getByRole('heading', { name: '今日挑战目标' })).toBeVisible()
      await settled(page)
      // Both drills share the same page structure and the same question on leaving, so one loop
      // covers them. Each round has to end on the settled details, since the next one starts from
      // a task row there.
      for (const caption of ['语法(', '听力(']) {
        await page.getByTestId('task-row').filter({ hasText: caption }).getByRole('button').click()
        await expect(page.getByTestId('drill-page').first()).toBeVisible()
        await expectFingerSized(page, caption, [back(page).last(), button(page, '更多')])
        await back(page).last().click()
        await page.getByRole('button', { name: '放弃学习' }).click()
        await expect(page.getByRole('heading', { name: '今日挑战目标' })).toBeVisible()
        await settled(page)
      }
    })

    test('the profile pages, the balance and the help centre', async ({ page }) => {
      await openProfileTab(page)
      await page.getByRole('button', { name: '5 粉丝' }).click()
      const rows = page.getByTestId('concern-row')
      await expect(rows.first()).toBeVisible()
      // The button's wording varies with the relation, so the pattern accepts following as well as
      // following back.
      await expectFingerSized(page, '粉丝', [
        back(page).last(),
        rows.getByRole('button', { name: /关注|回关/ }),
      ])
      await page.getByRole('button', { name: '阿乐的主页' }).click()
      const profile = page.getByTestId('view-profile-page')
      await expect(profile.getByTestId('view-profile-name')).toHaveText('阿乐')
      await expectFingerSized(page, 'a learner', [
        back(page).last(),
        profile.getByRole('button', { name: /关注/ }),
      ])
      // Two steps back: from the learner's page to the followers, then from the followers to the
      // profile tab.
      await back(page).last().click()
      await back(page).last().click()

      await page.getByRole('button', { name: '师徒关系' }).click()
      await expect(page.getByRole('region', { name: '我的师傅' })).toBeVisible()
      await expectFingerSized(page, '师徒关系', [
        back(page).last(),
        button(page, '留言'),
        button(page, '分享'),
        button(page, '解除关系'),
      ])
      await back(page).last().click()

      // The amount comes before the word in the button's name, so only the ending is matched.
      await page.getByRole('button', { name: /余额$/ }).click()
      await expect(page.getByTestId('balance-total')).toBeVisible()
      await expectFingerSized(page, '余额', [back(page).last()])
      await back(page).last().click()

      await page.getByText('帮助与反馈').click()
      await expect(page.getByTestId('help-page')).toBeVisible()
      // The questions are awaited as well as the page, so the back button is measured with the
      // content in place.
      await expect(page.getByTestId('question-row').first()).toBeVisible()
      await expectFingerSized(page, '帮助', [back(page).last()])
    })

    test('the search', async ({ page }) => {
      await openSignIn(page)
      await signInWithPassword(page)
      await page.getByTestId('discover-search-bar').getByRole('button', { name: '搜索' }).click()
      const search = page.getByTestId('search-page')
      await expect(search).toBeVisible()
      // Searched inside the search page, so a back button elsewhere in the document is not
      // measured by mistake.
      await expectFingerSized(page, 'search', [search.getByRole('button', { name: '返回' })])
      await search.getByTestId('hot-words').getByRole('button').first().click()
      const results = page.getByTestId('search-result-page')
      await expect(results).toBeVisible()
      // The first result card has to be there before measuring, because the page is visible before
      // its results are known to be.
      await expect(results.getByTestId('card').first()).toBeVisible()
      await expectFingerSized(page, 'search results', [results.getByRole('button', { name: '返回' })])
    })
  })
}
