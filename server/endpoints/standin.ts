import type { ControlRouter } from '../lib/control'
import { reply } from '../lib/reply'
import type { Router } from '../lib/router'
import type { SignInOutcome } from '../fixtures/standin'
import type { World } from '../world'
import { orderOfPrepayId, payRefusal } from '../lib/orders'

/** WeChat's error code of a payment that failed. */
const WECHAT_ERR_COMM = -1

const outcomes: readonly SignInOutcome[] = ['success', 'fail', 'cancel']

function answer(value: unknown): { accepted: boolean; errCode: number | null } | null {
  if (typeof value !== 'object' || value === null) return null
  const { accepted, errCode } = value as { accepted?: unknown; errCode?: unknown }
  if (typeof accepted !== 'boolean') return null
  return { accepted, errCode: typeof errCode === 'number' ? errCode : null }
}

/**
 * The native services (WeChat, the share SDK, the back-to-desktop channel) as the app's stand-in
 * adapters reach them. These are no API of the real servers: they stand for what WeChat and the
 * phone would answer, so that tests and a person trying the app can steer them.
 */
export function registerStandIn(api: Router<World>, control: ControlRouter<World>): void {
  api.post(
    'standin/share/userInfo',
    ({ world }) => {
      const services = world.standIn
      switch (services.wechatSignIn) {
        case 'success': {
          const { token, openid } = services.wechatUser
          return reply.json({
            state: 'success',
            user: { dbInfo: JSON.stringify({ token, openid }) },
            error: null,
          })
        }
        case 'cancel':
          return reply.json({ state: 'cancel', user: null, error: null })
        case 'fail':
          return reply.json({ state: 'fail', user: null, error: 'WeChat authorisation refused' })
      }
    },
    { auth: false },
  )

  api.post(
    'standin/wechat/pay',
    ({ world, form, headers }) => {
      const { accepted, errCode } = world.standIn.pay
      if (!accepted || errCode !== 0 || !form.prepayId) return reply.json({ accepted, errCode })
      // An order of ours is paid only for its own learner, as the server signed it; WeChat reports any
      // other as a failed payment.
      const order = orderOfPrepayId(world, form.prepayId)
      if (order && payRefusal(world, order, form, headers.authorization) !== null) {
        return reply.json({ accepted: true, errCode: WECHAT_ERR_COMM })
      }
      world.standInPaidPrepayIds.add(form.prepayId)
      return reply.json({ accepted, errCode })
    },
    { auth: false },
  )

  api.post('standin/wechat/share', ({ world }) => reply.json(world.standIn.share), { auth: false })

  api.post('standin/desktop/back', () => reply.json({ ok: true }), { auth: false })

  /** {wechatSignIn?, wechatUser?, pay?, share?}: what the native services answer from now on. */
  control.on('standin', ({ json, world }) => {
    const args = (json ?? {}) as Record<string, unknown>
    const services = world.standIn
    if (outcomes.includes(args.wechatSignIn as SignInOutcome))
      services.wechatSignIn = args.wechatSignIn as SignInOutcome
    const user = args.wechatUser as { token?: unknown; openid?: unknown } | undefined
    if (user && typeof user.token === 'string' && typeof user.openid === 'string') {
      services.wechatUser = { token: user.token, openid: user.openid }
    }
    services.pay = answer(args.pay) ?? services.pay
    services.share = answer(args.share) ?? services.share
    return services
  })
}
