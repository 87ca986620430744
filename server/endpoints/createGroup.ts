/*
 * Serves the suggested group names and founds new learning groups. A creation passes through a
 * fixed series of checks: the request's own refusal, the user, a repeat of an order already turned
 * into a group, the form's values, and then the payment. Only after these does it store the group,
 * mark the order as used and put the group at the front of the learner's list. Checks hand back a
 * message text when they fail, and the route wraps it in a creation message with id -1.
 */
import { CreateLearnGroupMsg, RandomGroupNameListMsg } from '#/proto'
import { configReply } from '../fixtures/config'
import { type DailyGoals, findMember, myGroupItem, newGroup, newMember, personOf } from '../fixtures/groups'
import type { ControlRouter } from '../lib/control'
import { wholeNumber } from '../lib/params'
import { type Reply, reply } from '../lib/reply'
import type { Router } from '../lib/router'
import type { World } from '../world'
import { FREE_GROUP_ORDER_ID, orderRefusal } from '../lib/orders'

const MAX_TITLE = 30
const MAX_NOTICE = 300
const MAX_FIGURE = 99_999
/**
 * Accepts head01 to head16: the first branch covers 01 to 09 and the second 10 to 16, so head00
 * and head17 fail.
 */
const HEAD = /^images\/head\/head(0[1-9]|1[0-6])\.png$/

function refused(msg: string): Reply {
  // A refusal has the same message type as a success, so the client decodes one type and tells
  // them apart by the id.
  return reply.pb(CreateLearnGroupMsg.encode(CreateLearnGroupMsg.create({ id: -1, msg })))
}

function created(world: World, groupId: number, userId: number): Reply {
  // Reads the group back from the world because a repeated creation ends here too. By then the
  // group may be gone or the learner no longer a member, and both are refused.
  const group = world.groups.get(groupId)
  const me = group && findMember(group, userId)
  if (!group || !me) return refused('团队不存在')
  return reply.pb(
    CreateLearnGroupMsg.encode(
      CreateLearnGroupMsg.create({ id: groupId, msg: '创建成功', group: myGroupItem(group, me) }),
    ),
  )
}

/** A 0/1 flag of the form, or null. */
function flag(text: string | undefined): number | null {
  // A missing flag gives null just as "2" does, so the form is refused instead of the kind
  // counting as switched off.
  return text === '0' || text === '1' ? Number(text) : null
}

/** The daily goals of a difficulty for the kinds chosen, as the start-up config's presets give them. */
function goalsOf(
  difficulty: number,
  kinds: { word: number; listen: number; grammar: number; dialog: number; real: number },
): DailyGoals {
  const config = configReply()
  const preset =
    [config.difficult1, config.difficult2, config.difficult3][difficulty - 1] ?? config.difficult2
  // The kinds are 0 or 1, so multiplying either keeps the preset or clears it. `match` has no
  // preset figure and takes the flag itself.
  return {
    word: kinds.word * preset.wordCount,
    listen: kinds.listen * preset.listenCount,
    grammar: kinds.grammar * preset.grammarCount,
    dialog: kinds.dialog * preset.dialogCount,
    match: kinds.real,
  }
}

/**
 * A form that has passed the checks of its own values. The payment id is carried over unchecked,
 * since judging it needs the world and the deposit.
 */
interface CreationForm {
  title: string
  picture: string
  notice: string
  kinds: { word: number; listen: number; grammar: number; dialog: number; real: number }
  difficulty: number
  learnCost: number
  memberMaxCount: number
  learnDays: number
  paymentId: string
}

/** The form's values, or the reason it is refused. */
function readForm(form: Record<string, string | undefined>): CreationForm | string {
  const title = (form.Title ?? '').trim()
  if (title === '') return '请填写团队名称'
  // Spreading counts code points, so a character stored as a surrogate pair counts as one and not
  // two.
  if ([...title].length > MAX_TITLE) return '团队名称过长'
  const picture = form.Picture ?? ''
  if (picture !== '' && !HEAD.test(picture)) return '团队头像无效'
  const notice = form.groupNotice ?? ''
  if ([...notice].length > MAX_NOTICE) return '团队介绍不能超过300字'
  // The names on the left must stay in the same order as the fields below. All are plain numbers,
  // so a swap would compile and silently exchange two goals.
  const [word, dialog, real, listen, grammar] = [
    form.TypeWords,
    form.TypeConv,
    form.TypeRealConv,
    form.TypeListerning,
    form.TypeGramma,
  ].map(flag)
  if (word == null || dialog == null || real == null || listen == null || grammar == null) return '参数错误'
  if (word + dialog + listen + grammar + real === 0) return '请选择每日目标'
  const difficulty = wholeNumber(form.difficulty)
  if (difficulty === null || difficulty < 1 || difficulty > 3) return '难易度错误'
  const learnCost = wholeNumber(form.LearnCost)
  // Zero passes here because it means a group without a deposit, while the cap and the days must
  // be at least 1.
  if (learnCost === null || learnCost > MAX_FIGURE) return '挑战金金额错误'
  const memberMaxCount = wholeNumber(form.MemberMaxCount)
  if (memberMaxCount === null || memberMaxCount < 1 || memberMaxCount > MAX_FIGURE) return '团队人数错误'
  const learnDays = wholeNumber(form.LearnDays)
  if (learnDays === null || learnDays < 1 || learnDays > MAX_FIGURE) return '学习天数错误'
  return {
    title,
    picture,
    notice,
    kinds: { word, listen, grammar, dialog, real },
    difficulty,
    learnCost,
    memberMaxCount,
    learnDays,
    paymentId: form.PaymentID ?? '',
  }
}

/** Why the payment id cannot found this group, or null: free ids only without a deposit, else a paid order. */
function paymentRefusal(world: World, userId: number, c: CreationForm): string | null {
  if (c.paymentId === FREE_GROUP_ORDER_ID) return c.learnCost === 0 ? null : '该团需要先支付挑战金'
  // A personal group: the learner alone, no deposit.
  if (c.paymentId === '') return c.learnCost === 0 && c.memberMaxCount === 1 ? null : '订单无效'
  // Any other id stands for a real order, which makes no sense without a deposit.
  if (c.learnCost === 0) return '订单无效'
  // Group id 0 asks for a creation order, so an order made for joining group 3202 does not pass.
  return orderRefusal(world, c.paymentId, { userId, learnGroupID: 0, amount: c.learnCost })
}

/** Creating a group: the suggested names, and the creation itself, free or after a paid WeChat order. */
export function registerCreateGroup(api: Router<World>, _control: ControlRouter<World>): void {
  api.get('GetRandomGroupNames', ({ world }) =>
    reply.pb(RandomGroupNameListMsg.encode(RandomGroupNameListMsg.create({ list: world.randomGroupNames }))),
  )

  api.post('CreateLearnGroup', ({ form, userId, world, refusal }) => {
    if (refusal) return refused(refusal.message ?? '创建失败')
    const user = world.users.get(userId)
    if (!user) return refused('用户不存在')
    // A creation sent again after its reply was lost is answered with the group this order made.
    const made = world.groupsByOrder.get(form.PaymentID ?? '')
    // Must come before the payment check, which would refuse the order as already used. Another
    // learner's order falls through to that check.
    if (made !== undefined && made.userId === userId) return created(world, made.groupId, userId)
    const c = readForm(form)
    if (typeof c === 'string') return refused(c)
    const why = paymentRefusal(world, userId, c)
    if (why !== null) return refused(why)
    // Free and personal groups have no order, so the steps for `order` below are skipped for them.
    const order = world.wechatOrders.get(c.paymentId)
    const now = world.clock.now()
    // One above the highest id in use; the 0 makes the first group of an empty world number 1.
    const groupId = Math.max(0, ...world.groups.keys()) + 1
    const group = newGroup({
      groupId,
      ownerUserID: userId,
      title: c.title,
      picture: c.picture === '' ? 'images/head/head01.png' : c.picture,
      groupNotice: c.notice,
      courseID: 0,
      learnCost: c.learnCost,
      memberMaxCount: c.memberMaxCount,
      learnDays: c.learnDays,
      fund: c.learnCost,
      createTime: now,
      goals: goalsOf(c.difficulty, c.kinds),
      members: [newMember(personOf(userId, user.record), now)],
    })
    // No refusal of the form or payment can follow from here on, so a refused request leaves
    // groups, orders and lists as they were.
    world.groups.set(groupId, group)
    if (order) {
      // The two belong together: the mark stops the order from paying for a second group, and the
      // entry lets a repeated request find the first one.
      order.used = true
      world.groupsByOrder.set(order.mechantOrderID, { userId, groupId })
    }
    const me = group.members[0]
    if (me) user.groups.unshift(myGroupItem(group, me))
    return created(world, groupId, userId)
  })
}
