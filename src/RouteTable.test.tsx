/*
 * Checks the route table from outside: which names it holds, which page each tested name builds,
 * and what becomes of the arguments. Most tests go through one helper that asks for the route,
 * waits for its chunk and then builds the element, without rendering it. Loaded chunks stay in the
 * table's module from one test to the next, so a test about waiting depends on what ran before it.
 */
import { isValidElement, type ReactElement } from 'react'
import { describe, expect, it } from 'vitest'
import { App } from '#/ui/shell/App'
import { SplashPage } from '#/ui/pages/splash/SplashPage'
import { ProfileBloc } from '#/ui/pages/profile'
import { CopyRightPolicy } from '#/ui/pages/profile/CopyRightPolicy'
import { ViewProfile } from '#/ui/pages/viewprofile/ViewProfile'
import { LogoutPage } from '#/ui/pages/profile/LogoutPage'
import { MasterTraineeBloc } from '#/ui/pages/master/bloc/MasterTraineeBloc'
import { RewardRules } from '#/ui/pages/master/RewardRules'
import { VocabularyBloc } from '#/ui/pages/vocabulary'
import { VocabularyGrammar } from '#/ui/pages/vocabulary/VocabularyGrammar'
import { ConversationComplete } from '#/ui/pages/dialog/ConversationComplete'
import { ConvLearnResultMsg } from '#/proto'
import { RouteConfig } from '#/route/RouteConfig'
import { onGenerateRoute, routeNames } from './RouteTable'

/** The page element that the route's build step makes, once its chunk has arrived. */
async function built(name: string, args?: unknown): Promise<ReactElement<Record<string, unknown>> | null> {
  // Without arguments the key is left out altogether, as a caller would do who has none to give.
  const spec = onGenerateRoute(args === undefined ? { name } : { name, arguments: args })
  if (!spec) return null
  // For a loaded chunk this awaits undefined and goes straight on. Without the wait, build would
  // answer null for a chunk still on its way, and the element check below would throw.
  await spec.pending
  const element = spec.build()
  if (!isValidElement<Record<string, unknown>>(element)) throw new Error('not an element')
  return element
}

describe('the route table', () => {
  it('holds 80 distinct paths, forty of them with a leading "/"', () => {
    const names = Object.values(RouteConfig)
    // The set drops repeated values, so two constants with the same path would bring the size
    // below 80.
    expect(new Set(names).size).toBe(80)
    expect([...routeNames()].sort()).toEqual([...names].sort())
    expect(names.filter((n) => n.startsWith('/'))).toHaveLength(40)
  })

  it('"/" opens the splash page at once, from the entry chunk; "/app" the shell, both without a map', async () => {
    const splash = onGenerateRoute({ name: '/' })
    expect(splash?.pending).toBeUndefined()
    expect((await built('/'))?.type).toBe(SplashPage)
    expect((await built('/app', { groupId: 1 }))?.type).toBe(App)
    // The map given to "/app" leaves no trace in the props, because its builder takes no
    // parameter.
    expect((await built('/app', { groupId: 1 }))?.props).toEqual({})
  })

  it('a page of another feature waits for its chunk, then opens without waiting', async () => {
    // This has to be the first use of the rank chunk in these tests: once it is loaded, a route
    // for it has no pending promise.
    const first = onGenerateRoute({ name: '/rank' })
    expect(first?.pending).toBeInstanceOf(Promise)
    await first?.pending
    expect(onGenerateRoute({ name: '/rank' })?.pending).toBeUndefined()
  })

  it("a member's detail route opens the profile of the user it names", async () => {
    const element = await built(RouteConfig.viewProfile, { userId: 3012 })
    expect(element?.type).toBe(ViewProfile)
    expect(element?.props).toEqual({ userId: 3012 })
  })

  it('"/profile/master/masterRule" opens the rules page with the bloc it was given', async () => {
    const bloc = new MasterTraineeBloc()
    const element = await built('/profile/master/masterRule', { bloc })
    expect(element?.type).toBe(RewardRules)
    // Identity matters here: a copy of the bloc would not share its state with the page that
    // passed it.
    expect(element?.props.bloc).toBe(bloc)
  })

  it('"prifole/vocabulary/vocabularyGrammar", spelt so, opens the grammar review', async () => {
    const element = await built('prifole/vocabulary/vocabularyGrammar', { bloc: new VocabularyBloc() })
    expect(element?.type).toBe(VocabularyGrammar)
  })

  it('"/team/details/conversation/conversationComplete", spelt with slashes, opens the live result page', async () => {
    const result = ConvLearnResultMsg.create({})
    const element = await built('/team/details/conversation/conversationComplete', { result })
    expect(element?.type).toBe(ConversationComplete)
    expect(element?.props.arguments).toEqual({ result })
  })

  it('"/copyrightpolicy", spelt in lower case, opens the copyright page', async () => {
    expect((await built('/copyrightpolicy', { bloc: ProfileBloc.instance }))?.type).toBe(CopyRightPolicy)
  })

  // Near misses of real paths, such as another spelling or a missing slash, must not match. The
  // last two names are inherited by plain objects, so they would pass a lookup that did not ask
  // for own keys.
  it.each([
    'profile/setting/logout',
    'profile/vocabulary/vocabularyGrammar',
    '/team_details/conversation/conversationComplete',
    '/notice',
    'team_details',
    'app',
    '/discover/news',
    '/copyrightPolicy',
    '',
    'toString',
    '__proto__',
  ])('%j yields no route', (name) => {
    expect(onGenerateRoute({ name })).toBeNull()
    expect(onGenerateRoute({ name, arguments: { groupId: 1 } })).toBeNull()
  })

  it('refuses arguments that are not a map', () => {
    // The error comes from the request itself, before any build. An array is also of type
    // "object", which is why it is tried beside the number.
    expect(() => onGenerateRoute({ name: '/team_details', arguments: [1] })).toThrow(TypeError)
    expect(() => onGenerateRoute({ name: '/team_details', arguments: 7 })).toThrow(TypeError)
  })

  it('hands a route that takes a map that same map object', async () => {
    const args = { groupId: 42 }
    expect((await built('/team_details/groupData/member', args))?.props.arguments).toBe(args)
  })

  it('drops the arguments given to a route without a map', async () => {
    const element = await built('profifle/setting/logout', { groupId: 42 })
    expect(element?.props).not.toHaveProperty('arguments')
    expect(element?.type).toBe(LogoutPage)
  })

  it('builds a route that takes a map, opened without one, with none', async () => {
    const element = await built('learningWeeklyPage')
    // The page's function is compared by its name, as the component is not imported here.
    expect((element?.type as { name?: string }).name).toBe('LearningWeeklyPage')
    expect(element?.props.arguments).toBeUndefined()
  })

  it('makes a slide-in page route that builds a new page each time', async () => {
    // Loads the chunk first; otherwise both builds below could answer null, and two nulls count as
    // the same.
    await built('/rank')
    const a = onGenerateRoute({ name: '/rank' })
    const b = onGenerateRoute({ name: '/rank' })
    expect(a).toMatchObject({ kind: 'page', transition: 'slide' })
    expect(a?.build()).not.toBe(b?.build())
  })
})
