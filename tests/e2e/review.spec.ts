/*
 * Goes through the vocabulary review: its home tiles, the word, grammar, listening and dialogue
 * pages, and their tabs. `openReview` signs in and reaches the home, and `openTile` opens one kind
 * and returns its page, to which later lookups are limited. The server's log shows which lists and
 * cards were asked for, and in what order. Tests that need to know about sound call `watchAudio`
 * before `openReview`, because it works through a script that must be in place when the page
 * loads.
 */
import { wordCardId } from '#server/fixtures/review'
import { expect, holdRequests, type Page, test } from './fixtures'
import { swipeSideways } from './lists'
import { openSignIn, signInWithPassword } from './signIn'

/** Every audio element the page has played, so a test can tell whether any is still playing. */
async function watchAudio(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the first sound is caught
  // too. It has no effect on a page that is already loaded.
  await page.addInitScript(() => {
    const played: HTMLMediaElement[] = []
    ;(window as unknown as { __played: HTMLMediaElement[] }).__played = played
    // Keeps the browser's own `play`, so the replacement below can record the element and then
    // really play it with the right `this`.
    const play = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'play')?.value as (
      this: HTMLMediaElement,
    ) => Promise<void>
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // An element played twice is listed once. Keeping the elements also covers audio that is
      // never put into the document, which a DOM query would miss.
      if (!played.includes(this)) played.push(this)
      return play.call(this)
    }
  })
}

/**
 * True while at least one recorded element is neither paused nor at its end. It needs `watchAudio`
 * to have run, since without the list the lookup throws.
 */
const playing = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __played: HTMLMediaElement[] }).__played.some((a) => !a.paused && !a.ended),
  )

/** From the sign-in to the review home, the way a learner goes: "我的", then the vocabulary figure. */
async function openReview(page: Page): Promise<void> {
  await openSignIn(page)
  await signInWithPassword(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('button', { name: /词汇量$/ }).click()
  await expect(page.getByTestId('vocabulary-tile')).toHaveCount(4)
}

async function openTile(page: Page, title: string, testId: string) {
  // Matches the start of the name, because a tile's button text goes on with its figures and
  // level.
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).click()
  const shown = page.getByTestId(testId)
  await expect(shown).toBeVisible()
  return shown
}

test('the review home shows each kind’s counts and level and opens its review', async ({ page, server }) => {
  await openReview(page)
  const home = page.getByTestId('vocabulary-page')
  await expect(home.getByTestId('app-bar')).toContainText('词汇量')
  await expect(home.getByTestId('vocabulary-tile-title')).toHaveText(['单词', '听力', '语法', '对话'])
  await expect(home.getByTestId('vocabulary-tile-figures')).toHaveText([
    '掌握单词:2  学习单词:6',
    '掌握听力:2  学习听力:4',
    '掌握语法:2  学习语法:3',
    '掌握对话:1  学习对话:3',
  ])
  await expect(home.getByTestId('vocabulary-tile-level')).toHaveText(['LV3', 'LV2', 'LV4', 'LV2'])
  const picture = home.getByTestId('vocabulary-tile').first().locator('img').first()
  // Polled because the picture may still be loading when the tile appears; its width is 0 until
  // then.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  expect(server.log('GetLearnedContentSummary')).toHaveLength(1)

  // Back and into the words again: the list of this visit is not asked for twice.
  const words = await openTile(page, '单词', 'vocabulary-words')
  await expect(words.getByTestId('word-text')).toHaveText(['apple', 'river'])
  await page.goBack()
  await expect(words).toHaveCount(0)
  await openTile(page, '单词', 'vocabulary-words')
  await expect(page.getByTestId('vocabulary-words').getByTestId('word-text')).toHaveText(['apple', 'river'])
  // One request for both openings, so the second visit drew its rows from the list already held.
  expect(server.log('GetLearnedWordList').map((r) => r.query.type)).toEqual(['1'])
})

test('the word tabs: the sound, the delay, an empty tab and dropping a favourite', async ({
  page,
  server,
}) => {
  await watchAudio(page)
  await openReview(page)
  const words = await openTile(page, '单词', 'vocabulary-words')
  await expect(words.getByText('熟知单词:2', { exact: true })).toBeVisible()
  const rows = words.getByTestId('word-row')
  await expect(rows.getByTestId('word-delay')).toHaveText(['延长复习', '已延长'])

  // The wait is set up before the tap, so even a very quick response is caught.
  const sound = page.waitForResponse((r) => r.url().endsWith('/Data/Words/Audio/apple.mp3'))
  await rows.first().getByRole('button', { name: '朗读' }).click()
  expect((await sound).status()).toBeLessThan(300)
  await expect.poll(() => playing(page)).toBe(true)

  // The server agrees to undo the delay: the button says so at once.
  await rows.nth(1).getByRole('button', { name: '已延长' }).click()
  await expect(rows.nth(1).getByRole('button', { name: '延长复习' })).toBeVisible()
  // Undoing a delay sends 0, and the card is the second row's, which shows that the tap acted on
  // its own word.
  expect(server.log('DelayWord').map((r) => r.query)).toEqual([
    { cardID: String(wordCardId('river')), delay: '0' },
  ])

  await words.getByRole('tab', { name: '易错题' }).click()
  await expect(words.getByText('易错单词:0', { exact: true })).toBeVisible()
  await expect(words.getByText('当前错题率：0%', { exact: true })).toBeVisible()
  await expect(rows).toHaveCount(0)

  await words.getByRole('tab', { name: '已收藏' }).click()
  await expect(words.getByTestId('word-text')).toHaveText(['book', 'happy', 'book'])
  await expect(words.getByText('收藏单词:3', { exact: true })).toBeVisible()
  await rows.first().getByRole('button', { name: '取消收藏' }).click()
  // The favourites listed "book" twice. Dropping it once removes both rows and takes the count
  // from 3 to 1, with a single request for the one card.
  await expect(words.getByTestId('word-text')).toHaveText(['happy'])
  await expect(words.getByText('收藏单词:1', { exact: true })).toBeVisible()
  expect(server.log('SetCardFavorite').map((r) => r.query)).toEqual([
    { type: '1', cardID: String(wordCardId('book')), action: '0' },
  ])

  await words.getByRole('tab', { name: '已学题' }).click()
  // Given an array, `toContainText` looks for these texts in this order among the rows, so the tab
  // may list more than three.
  await expect(words.getByTestId('word-text')).toContainText(['apple', 'river', 'book'])
  // One request per tab in the order visited: 1 for the first tab, 2 for "易错题", 3 for "已收藏" and 0
  // for "已学题". Each asks for page 0 again, with no further pages.
  expect(server.log('GetLearnedWordList').map((r) => r.query)).toEqual(
    ['1', '2', '3', '0'].map((type) => ({ pageNum: '0', count: '10', type })),
  )
})

test('grammar items page only by the buttons, and a late reply for another card changes nothing', async ({
  page,
  server,
}) => {
  await openReview(page)
  // The first item's reply comes late; by then the learner has moved on.
  const firstItem = await holdRequests(page, 'GetGrammaDataByCardID')
  const grammar = await openTile(page, '语法', 'vocabulary-grammar')
  await expect(grammar.getByText('熟知语法:2', { exact: true })).toBeVisible()
  // The card number in the address picks the held reply out from the second item's, which comes
  // first.
  const late = page.waitForResponse((r) => r.url().includes('GetGrammaDataByCardID?cardID=5006'))
  await grammar.getByRole('button', { name: '下一题' }).click()
  // The same locator serves for each item, as the pager changes what the page shows without
  // opening a new one.
  const item = grammar.getByTestId('drill-page')
  await expect(item.getByText('2/2', { exact: true })).toBeVisible()
  await expect(item.getByText('We ___ dinner when the phone rang.', { exact: true })).toBeVisible()
  // An answer key of 0 marks no answer.
  await expect(item.getByRole('radio', { checked: true })).toHaveCount(0)
  firstItem()
  await late
  // Checked after the late reply has arrived: the sentence and the pager must both still belong to
  // the second item.
  await expect(item.getByText('We ___ dinner when the phone rang.', { exact: true })).toBeVisible()
  await expect(item.getByText('2/2', { exact: true })).toBeVisible()

  // The last item: "下一题" stays; "上一题" goes back and loads the first item again.
  await grammar.getByRole('button', { name: '下一题' }).click()
  await expect(item.getByText('2/2', { exact: true })).toBeVisible()
  await grammar.getByRole('button', { name: '上一题' }).click()
  await expect(item.getByText('1/2', { exact: true })).toBeVisible()
  const sentence = item.getByText('__ you ever __ to Beijing?', { exact: true })
  await expect(sentence).toBeVisible()
  await expect(sentence.locator('[data-blank]')).toHaveText(['__', '__'])
  // An option for a sentence with two blanks is one text, its two words joined by a comma.
  await expect(item.getByTestId('review-answer')).toHaveText(['Have, been', 'Did, go', 'Do, gone'])
  await expect(item.locator('[data-correct]')).toHaveText('Have, been')
  await item.getByRole('button', { name: '提示' }).click()
  await expect(item.getByTestId('review-tips-source')).toHaveText('__ you ever __ to Beijing?')
  // In the order they reached the server: the first item's request was held until the second had its reply.
  expect(server.log('GetGrammaDataByCardID').map((r) => r.query.cardID)).toEqual(['5101', '5006', '5006'])

  await grammar.getByRole('tab', { name: '易错题' }).click()
  await expect(grammar.getByText('当前错题率：33%', { exact: true })).toBeVisible()
  await expect(item.getByText('1/1', { exact: true })).toBeVisible()
  await grammar.getByRole('tab', { name: '已收藏' }).click()
  // The favourites tab shows no count in its header, though it does have an item.
  await expect(grammar.getByTestId('review-header-count')).toHaveText('')
  await expect(item.getByText('__ you ever __ to Beijing?', { exact: true })).toBeVisible()
})

test('listening items: the clip plays until "上一题" or "下一题", also when the pager cannot move', async ({
  page,
  server,
}) => {
  await watchAudio(page)
  await openReview(page)
  const listen = await openTile(page, '听力', 'vocabulary-listening')
  await expect(listen.getByText('熟知听力:2', { exact: true })).toBeVisible()
  const item = listen.getByTestId('drill-page')
  await expect(item.getByText('1/2', { exact: true })).toBeVisible()
  await expect(item.locator('[data-correct]')).toHaveText('在银行旁边')

  const clip = page.waitForResponse((r) => r.url().endsWith('/Data/Listening/listen_1.mp3'))
  await item.getByRole('button', { name: '播放', exact: true }).click()
  await clip
  await expect.poll(() => playing(page)).toBe(true)
  await listen.getByRole('button', { name: '下一题' }).click()
  // Moving to the next item must silence the clip; polling gives the pause a moment to take
  // effect.
  await expect.poll(() => playing(page)).toBe(false)
  await expect(item.getByText('2/2', { exact: true })).toBeVisible()
  await expect(item.locator('[data-correct]')).toHaveText('七点')
  // The new item's player starts from zero and doesn't carry over the position of the clip just
  // left.
  await expect(item.getByTestId('audio-position')).toHaveText('00:00')

  const second = page.waitForResponse((r) => r.url().endsWith('/Data/Listening/listen_2.mp3'))
  await item.getByRole('button', { name: '播放', exact: true }).click()
  await second
  await expect.poll(() => playing(page)).toBe(true)
  await listen.getByRole('button', { name: '下一题' }).click()
  // The pager is at 2/2 and can't move on, yet the tap still has to stop the clip.
  await expect.poll(() => playing(page)).toBe(false)
  await expect(item.getByText('2/2', { exact: true })).toBeVisible()
  await item.getByRole('button', { name: '提示' }).click()
  await expect(item.getByTestId('review-tips-analysis')).toHaveText(
    'I usually get up at seven in the morning.',
  )

  await listen.getByRole('tab', { name: '易错题' }).click()
  await expect(listen.getByText('当前错题率：25%', { exact: true })).toBeVisible()
  // One list request for each tab opened; paging between items sends no further ones.
  expect(server.log('GetLearnedListerningList').map((r) => r.query)).toEqual([
    { pageNum: '0', count: '10', type: '1' },
    { pageNum: '0', count: '10', type: '2' },
  ])
})

test('the dialogues and a transcript, the other side on the left', async ({ page, server }) => {
  await openReview(page)
  const list = await openTile(page, '对话', 'vocabulary-dialogue')
  await expect(list.getByText('已学对话:3', { exact: true })).toBeVisible()
  await expect(list.getByTestId('dialog-title')).toHaveText([
    'At the Coffee Shop',
    'Asking the Way',
    'Meeting a Friend',
  ])
  await expect(list.getByTestId('dialog-type')).toHaveText(['类型：真人', '类型：人机', '类型：人机'])
  await expect(list.getByText('2026-12-20 09:05:07', { exact: true })).toBeVisible()

  await list.getByRole('button', { name: /^At the Coffee Shop/ }).click()
  const window = page.getByTestId('vocabulary-dialog-window')
  await expect(window.getByText('At the Coffee Shop', { exact: true })).toBeVisible()
  // Takes the direct children, so each spoken line counts once, whatever is nested inside it.
  const lines = window.getByTestId('dialog-lines').locator('> div')
  await expect(lines).toHaveCount(4)
  // Reads the sides in one go and in document order, so the check covers the alternation and not
  // just how many lines each side has.
  const sides = await lines.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')))
  expect(sides).toEqual(['dialog-line-other', 'dialog-line-mine', 'dialog-line-other', 'dialog-line-mine'])
  await expect(lines.first().getByText('Hi, what can I get for you?', { exact: true })).toBeVisible()
  await expect(lines.first().getByText('你好，你想要点什么？', { exact: true })).toBeVisible()
  // Every head: the default picture, and over it the head faded in once loaded.
  const heads = window.getByTestId('head')
  await expect(heads).toHaveCount(4)
  for (const head of await heads.all()) {
    // The default picture stays as the background, so something is drawn even before the head
    // itself has faded in.
    await expect(head).toHaveCSS('background-image', /images\/default\.jpg/)
    await expect(head.locator('img')).toHaveAttribute('data-loaded', 'true')
    await expect(head.locator('img')).toHaveCSS('opacity', '1')
  }
  expect(server.log('GetConversationDataByCardID').map((r) => r.query)).toEqual([{ cardID: '7001' }])

  await page.goBack()
  await list.getByRole('tab', { name: '已收藏' }).click()
  await expect(list.getByTestId('review-header-count')).toHaveText('')
  await expect(list.getByTestId('dialog-title')).toHaveText(['Asking the Way'])
})

// A swipe of -200 turns to the next tab and one of 200 to the previous. Both tests go there and
// back, so a tab that was dropped also has to show its content again on return.
test.describe('a swipe turns the review’s tabs, and the tab left is dropped', () => {
  test('grammar', async ({ page }) => {
    await openReview(page)
    const grammar = await openTile(page, '语法', 'vocabulary-grammar')
    await expect(grammar.getByText('熟知语法:2', { exact: true })).toBeVisible()
    await swipeSideways(page, grammar.getByRole('tabpanel', { name: '熟知题' }), -200)
    await expect(grammar.getByRole('tab', { name: '易错题' })).toHaveAttribute('aria-selected', 'true')
    await expect(grammar.getByText('当前错题率：33%', { exact: true })).toBeVisible()
    // Role lookups normally skip hidden elements. Including them shows that the old panel has left
    // the DOM and isn't just out of sight.
    await expect(grammar.getByRole('tabpanel', { name: '熟知题', includeHidden: true })).toHaveCount(0)
    await swipeSideways(page, grammar.getByRole('tabpanel', { name: '易错题' }), 200)
    await expect(grammar.getByRole('tab', { name: '熟知题' })).toHaveAttribute('aria-selected', 'true')
    await expect(grammar.getByText('熟知语法:2', { exact: true })).toBeVisible()
    // Before the first tab a swipe moves nothing.
    await swipeSideways(page, grammar.getByRole('tabpanel', { name: '熟知题' }), 200)
    await expect(grammar.getByRole('tab', { name: '熟知题' })).toHaveAttribute('aria-selected', 'true')
  })

  test('dialogues', async ({ page }) => {
    await openReview(page)
    const list = await openTile(page, '对话', 'vocabulary-dialogue')
    await expect(list.getByTestId('dialog-title')).toHaveCount(3)
    await swipeSideways(page, list.getByRole('tabpanel', { name: '已学习' }), -200)
    await expect(list.getByRole('tab', { name: '已收藏' })).toHaveAttribute('aria-selected', 'true')
    await expect(list.getByTestId('dialog-title')).toHaveText(['Asking the Way'])
    await expect(list.getByRole('tabpanel', { name: '已学习', includeHidden: true })).toHaveCount(0)
    await swipeSideways(page, list.getByRole('tabpanel', { name: '已收藏' }), 200)
    await expect(list.getByRole('tab', { name: '已学习' })).toHaveAttribute('aria-selected', 'true')
    // The full list of three is back after the return, not the single favourite of the tab just
    // left.
    await expect(list.getByTestId('dialog-title')).toHaveCount(3)
  })
})
