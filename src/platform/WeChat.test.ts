import { describe, expect, it } from 'vitest'
import { setUpAppStandIn } from '#tests/support'
import { API } from '#/config/API'
import { standInShareSdk, webShareSdk } from './ShareSdk'
import {
  parseWeChatResponse,
  standInWeChat,
  type WeChatPayRequest,
  type WeChatResponse,
  WeChatResponses,
  webWeChat,
} from './WeChat'

const order: WeChatPayRequest = {
  appId: 'wx0000000000000000',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n0nce',
  timeStamp: 1412000000,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
}

/** The next response on the stream. */
function nextResponse(wechat: { listen: WeChatResponses['listen'] }): Promise<WeChatResponse> {
  return new Promise((resolve) => {
    // The listener runs on a later emit, when `subscription` is already assigned, so it can cancel
    // itself and take one response only.
    const subscription = wechat.listen((response) => {
      subscription.cancel()
      resolve(response)
    })
  })
}

const standIn = setUpAppStandIn({ api: 'site' })

async function control(json: unknown): Promise<void> {
  await fetch(`${standIn.url}/__control/standin`, { method: 'POST', body: JSON.stringify(json) })
}

describe('the stand-in WeChat', () => {
  it('hands the payment over and then reports it paid on the response stream', async () => {
    const wechat = standInWeChat()
    // Subscribed before paying, because the stream keeps no past responses: one emitted with
    // nobody listening is lost.
    const response = nextResponse(wechat)
    expect(await wechat.pay(order)).toBe(true)
    expect(await response).toEqual({ kind: 'payment', errCode: 0, errStr: null, prepayId: order.prepayId })
    // The request travels as a form, which carries only text, so the number 1412000000 arrives as
    // a string.
    expect(standIn.log.list('standin/wechat/pay')[0]?.form).toMatchObject({
      prepayId: order.prepayId,
      timeStamp: '1412000000',
    })
    expect(standIn.world.standInPaidPrepayIds.has(order.prepayId)).toBe(true)
  })

  // Discovery may name an API server elsewhere: a real one knows nothing of the stand-in's services.
  it('asks the server that serves the app, not the API server discovery names', async () => {
    // Payment still works with the API base pointed elsewhere, because `standInCall` builds its
    // address from the page's origin.
    API.HTTP_SITE = 'http://127.0.0.1:9/api/'
    expect(await standInWeChat().pay(order)).toBe(true)
    expect(standIn.log.list('standin/wechat/pay')).toHaveLength(1)
    const underApi = await fetch(`${standIn.url}/api/standin/wechat/pay`, { method: 'POST' })
    expect(underApi.status).toBe(404)
  })

  it('reports a cancelled payment as the server says, and the order stays unpaid', async () => {
    // Accepted with a code of -2 means the request was handed over, so `pay` still answers true;
    // the cancellation shows only on the stream.
    await control({ pay: { accepted: true, errCode: -2 } })
    const wechat = standInWeChat()
    const response = nextResponse(wechat)
    expect(await wechat.pay(order)).toBe(true)
    expect(await response).toMatchObject({ kind: 'payment', errCode: -2 })
    expect(standIn.world.standInPaidPrepayIds.size).toBe(0)
  })

  it('a refused payment request answers false and sends no response', async () => {
    await control({ pay: { accepted: false } })
    const wechat = standInWeChat()
    const heard: WeChatResponse[] = []
    wechat.listen((r) => heard.push(r))
    expect(await wechat.pay(order)).toBe(false)
    // No event marks the absence of a response, so a share sent afterwards serves as the marker. A
    // payment response would have been queued before it and would stand first in `heard`.
    const share = nextResponse(wechat)
    await wechat.shareImage({ image: 'aaa.png', thumbnail: 'aaa.png', scene: 'timeline' })
    expect(await share).toMatchObject({ kind: 'share', errCode: 0 })
    expect(heard.map((r) => r.kind)).toEqual(['share'])
    expect(standIn.log.list('standin/wechat/share')[0]?.form).toMatchObject({ scene: 'timeline' })
  })
})

describe('WeChat without the app', () => {
  it('registers nothing, pays nothing, shares nothing', async () => {
    const wechat = webWeChat()
    const appId = 'wx0000000000000000'
    expect(await wechat.register({ appId, doOnAndroid: true, doOnIOS: true, universalLink: '' })).toBe(false)
    expect(await wechat.pay(order)).toBe(false)
    expect(await wechat.shareImage({ image: 'a.png', thumbnail: 'a.png', scene: 'session' })).toBe(false)
  })
})

describe('the response stream', () => {
  it('a cancelled subscription hears nothing more; the others go on in order', () => {
    const responses = new WeChatResponses()
    const heard: string[] = []
    const first = responses.listen(() => heard.push('first'))
    responses.listen(() => heard.push('second'))
    responses.emit({ kind: 'payment', errCode: 0, errStr: null, prepayId: null })
    first.cancel()
    responses.emit({ kind: 'payment', errCode: 0, errStr: null, prepayId: null })
    // The first emit reaches both listeners and the second only the one left, which makes three
    // entries.
    expect(heard).toEqual(['first', 'second', 'second'])
  })

  // Only a finite number counts as a code: a missing one and the text '0' both become null, so
  // neither can pass for the success code 0. An unknown type, or an event that is not an object,
  // falls back to 'other'.
  it.each([
    { raw: { type: 'payment', errCode: 0 }, kind: 'payment', errCode: 0 },
    {
      raw: { type: 'payment', errCode: 0, prepayId: 'wx2014' },
      kind: 'payment',
      errCode: 0,
      prepayId: 'wx2014',
    },
    { raw: { type: 'payment' }, kind: 'payment', errCode: null },
    { raw: { type: 'payment', errCode: '0' }, kind: 'payment', errCode: null },
    { raw: { type: 'share', errCode: -2 }, kind: 'share', errCode: -2 },
    { raw: { type: 'launchMiniProgram', errCode: 0 }, kind: 'other', errCode: 0 },
    { raw: null, kind: 'other', errCode: null },
  ])('reads $raw as $kind', ({ raw, kind, errCode }) => {
    expect(parseWeChatResponse(raw)).toMatchObject({ kind, errCode })
  })
})

describe('the stand-in share SDK', () => {
  it('a WeChat sign-in hands over the token and openid in "dbInfo"', async () => {
    const info = await standInShareSdk().getUserInfo('wechatSession')
    expect(info.state).toBe('success')
    // `dbInfo` is JSON text inside the user record, so it needs parsing of its own. If it were
    // missing, `String` would give 'undefined', which `JSON.parse` rejects.
    expect(JSON.parse(String(info.user?.dbInfo))).toEqual({
      token: 'wx-access-token-1001',
      openid: 'wx-openid-1001',
    })
  })

  // A sign-in that ends badly still resolves; the caller learns of it from `state`, not from an
  // exception.
  it.each(['fail', 'cancel'] as const)('a sign-in the server ends with %s gives no user', async (outcome) => {
    await control({ wechatSignIn: outcome })
    const info = await standInShareSdk().getUserInfo('wechatSession')
    expect(info).toMatchObject({ state: outcome, user: null })
  })

  it('registers WeChat and signs in without an app secret', async () => {
    const share = standInShareSdk()
    share.registerWeChat({ appId: 'wx1', universalLink: 'https://x/' })
    expect(await share.register()).toBe(true)
    expect((await share.getUserInfo('wechatSession')).state).toBe('success')
  })

  it('without WeChat every sign-in fails', async () => {
    expect(await webShareSdk().getUserInfo('wechatSession')).toMatchObject({ state: 'fail', user: null })
  })
})
