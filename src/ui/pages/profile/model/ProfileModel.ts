import type { CellphoneVCodeMsg, InvitationLogList, InvitationSummaryMsg, UserInfoMsg } from '#/proto'
import { Singletons } from '#/utils/Singletons'

interface HeadIcon {
  image: string
  select: boolean
}

function headIcons(): HeadIcon[] {
  return Array.from({ length: 16 }, (_, i) => ({
    image: `images/head/head${String(i + 1).padStart(2, '0')}.png`,
    select: i === 0,
  }))
}

const ACTIVITY_RULES = [
  '使用分享功能可以帮助我们进行宣传，满足活动条件后您可获得现金奖',
  '当您的朋友通过学习，英语等级提升后，您还可获得额外的235元现金奖励',
  '您以及您的朋友在参与本活动中，必须保证不适应任何作弊的手段，否则我们将会取消您的活动资格',
  '如何邀请？您可点击本页面下方的邀请按钮进行分享邀请链接，分享给您的朋友，当您的朋友注册成功后即完成邀请',
  '如何查看？您可以在领奖页面查看您当前所邀请的朋友，以及他们现在的英语等级',
  '如何领奖？您可以在领奖页面进行领取现金奖励',
]

const GRADES: [string, string][] = [
  ['好友等级', '获取奖励余额'],
  ['10', '5'],
  ['30', '10'],
  ['50', '20'],
  ['70', '40'],
  ['80', '60'],
  ['90', '100'],
]

/** The signed-in learner's record and the profile feature's own screen state, for the whole process. */
export class ProfileModel {
  private static _instance: ProfileModel | undefined

  /** Absent until sign-in; replaced by each user-info reply. Its `userID` keys every per-user preference. */
  userInfoMsg: UserInfoMsg | undefined = undefined
  /** The head icon chosen on the device's head-icon page. */
  defaultHeadIcon = 'images/head/head01.png'
  /** The choices of the head-icon page; exactly one is selected. */
  headIconList: HeadIcon[] = headIcons()
  /** The verification-code countdown of the account pages (phone, password, account deletion). */
  countDown = 60
  isCounting = false
  /** The random string of those pages' last code request. */
  randomStr: string | undefined = undefined
  /** The reply of those pages' last code request. */
  cellphoneVCodeMsg: CellphoneVCodeMsg | undefined = undefined
  /** The account-deletion page's confirm button, 0.45 or 1.0. */
  yzmOpacity = 0.45
  /** The total invitation reward as the invitation pages show it. */
  hdMoney: string | undefined = undefined
  invitationSummaryMsg: InvitationSummaryMsg | undefined = undefined
  invitationLogList: InvitationLogList | undefined = undefined
  /** The rules of the cash-reward invitation page. */
  activityRules: { title: string }[] = ACTIVITY_RULES.map((title) => ({ title }))
  /** A fixed grade and reward table, header first. */
  gradeList: { grade: string; balance: string }[] = GRADES.map(([grade, balance]) => ({ grade, balance }))
  /**
   * The legal texts (HTML), loaded from the resource server when their page first opens while absent, then
   * kept for the whole run; an empty text is a text and is kept too.
   */
  copyrightPolicyMsg: string | undefined = undefined
  usersAgreementMsg: string | undefined = undefined
  privatePolicyMsg: string | undefined = undefined

  private constructor() {}

  static _getInstance(): ProfileModel {
    return (ProfileModel._instance ??= new ProfileModel())
  }

  static get instance(): ProfileModel {
    return ProfileModel._getInstance()
  }

  /** Tests only. */
  reset(): void {
    Object.assign(this, new ProfileModel())
  }
}

if (import.meta.env.MODE === 'test') Singletons.register('ProfileModel', () => ProfileModel.instance.reset())
