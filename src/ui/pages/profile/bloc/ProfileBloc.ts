import { EventSource } from '#/event/EventSource'
import type { UserInfoMsg } from '#/proto'
import { LogUtils } from '#/utils/LogUtils'
import { money } from '#/utils/NumberText'
import { BindPhoneCmd, GetPhoneCodeCmd, PhoneCodeLoginCmd, ResetPasswordCmd } from '#/ui/pages/login'
import { CancelAccountApplyCmd } from '#/ui/pages/profile/cmd/CancelAccountApplyCmd'
import { ChangeProfileCmd, type EditableProfile } from '#/ui/pages/profile/cmd/ChangeProfileCmd'
import { GetCopyrightPolicyCmd } from '#/ui/pages/profile/cmd/GetCopyrightPolicyCmd'
import { GetInvitationLogCmd } from '#/ui/pages/profile/cmd/GetInvitationLogCmd'
import { GetInvitationSummaryCmd } from '#/ui/pages/profile/cmd/GetInvitationSummaryCmd'
import { GetPrivatePolicyCmd } from '#/ui/pages/profile/cmd/GetPrivatePolicyCmd'
import { GetUserInfoCmd } from '#/ui/pages/profile/cmd/GetUserInfoCmd'
import { GetUsersAgreementCmd } from '#/ui/pages/profile/cmd/GetUsersAgreementCmd'
import { ProfileModel } from '#/ui/pages/profile/model/ProfileModel'
import { Singletons } from '#/utils/Singletons'
import { ProfileState } from './ProfileState'

export { ProfileState } from './ProfileState'
export type { EditableProfile } from '#/ui/pages/profile/cmd/ChangeProfileCmd'

/** The seven editable values as the record holds them now: an edit replaces one and sends them all. */
export function editableProfile(record: UserInfoMsg | undefined): EditableProfile {
  return {
    nickname: record?.nickname ?? '',
    sex: record?.sex ?? '',
    birthday: record?.birthday ?? '',
    cellphone: record?.cellphone ?? '',
    email: record?.email ?? '',
    qq: record?.qq ?? '',
    sign: record?.signText ?? '',
  }
}

/**
 * The profile feature's one source: each operation sends its request, puts the reply into `ProfileModel`
 * and then tells the listeners. It keeps no data of its own.
 */
export class ProfileBloc extends EventSource<ProfileState> {
  private static _instance: ProfileBloc | undefined

  private constructor() {
    super()
  }

  static _getInstance(): ProfileBloc {
    return (ProfileBloc._instance ??= new ProfileBloc())
  }

  static get instance(): ProfileBloc {
    return ProfileBloc._getInstance()
  }

  /** Tests only: the next access makes a new bloc. */
  static reset(): void {
    ProfileBloc._instance = undefined
  }

  getUserInfo(): void {
    void new GetUserInfoCmd().send().then((reply) => {
      ProfileModel.instance.userInfoMsg = reply
      this.dispatchEvent(ProfileState.userInfoReady())
    })
  }

  changeProfile(profile: EditableProfile): void {
    void new ChangeProfileCmd().send(profile).then((reply) => {
      // Only an accepted change is written: a refused one would show values the server does not hold.
      const record = ProfileModel.instance.userInfoMsg
      if (reply.result && record) {
        record.nickname = profile.nickname
        record.sex = profile.sex
        record.birthday = profile.birthday
        record.cellphone = profile.cellphone
        record.email = profile.email
        record.qq = profile.qq
        record.signText = profile.sign
      }
      this.dispatchEvent(ProfileState.userInfoReady())
    })
  }

  /** A new password once the SMS code sent to the bound phone has been proved. */
  setPassword(password: string, code: string): void {
    const model = ProfileModel.instance
    const cellphone = model.userInfoMsg?.cellphone ?? ''
    void new PhoneCodeLoginCmd().send(cellphone, code, model.randomStr ?? '').then((checked) => {
      if (!checked.result) return
      void new ResetPasswordCmd().send(password).then(() => this.dispatchEvent(ProfileState.password()))
    })
  }

  /** Binds a new number by its SMS code, then stores it in the record with the other six values. */
  setTelNumber(cellphone: string, code: string): void {
    void new BindPhoneCmd().send(cellphone, code, ProfileModel.instance.randomStr ?? '').then((reply) => {
      LogUtils.print(`SetCellphone: ${reply.result} ${reply.message}`)
      if (!reply.result) return
      this.changeProfile({ ...editableProfile(ProfileModel.instance.userInfoMsg), cellphone })
    })
  }

  getTelCode(cellphone: string, randomStr: string): void {
    void new GetPhoneCodeCmd().send(cellphone, randomStr).then((reply) => {
      ProfileModel.instance.cellphoneVCodeMsg = reply
    })
  }

  /** One tick of a code button's countdown; the page that owns the timer stops it and puts 60 back. */
  countDown(): void {
    const model = ProfileModel.instance
    model.isCounting = true
    model.countDown -= 1
    this.dispatchEvent(ProfileState.countDown())
  }

  changeCodeButtonOpacity(opacity: number): void {
    ProfileModel.instance.yzmOpacity = opacity
    this.dispatchEvent(ProfileState.changeButtonOpacity())
  }

  /** Marks one head icon of the picker as chosen; nothing is sent and the icon in use stays. */
  selectHeadIcon(index: number): void {
    const list = ProfileModel.instance.headIconList
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return
    list.forEach((entry, i) => (entry.select = i === index))
    this.dispatchEvent(ProfileState.selectHeadIcon())
  }

  getCopyrightPolicyText(): void {
    void new GetCopyrightPolicyCmd().send().then((text) => {
      ProfileModel.instance.copyrightPolicyMsg = text
      this.dispatchEvent(ProfileState.getCopyrightPolicy())
    })
  }

  getUseAgreementText(): void {
    void new GetUsersAgreementCmd().send().then((text) => {
      ProfileModel.instance.usersAgreementMsg = text
      this.dispatchEvent(ProfileState.getUseAgreement())
    })
  }

  getUsePrivacyText(): void {
    void new GetPrivatePolicyCmd().send().then((text) => {
      ProfileModel.instance.privatePolicyMsg = text
      this.dispatchEvent(ProfileState.getUsePrivacy())
    })
  }

  /** A fresh invitation summary; its total replaces whatever a claim added to the shown one. */
  getInvitationSummary(): void {
    void new GetInvitationSummaryCmd().send().then((reply) => {
      ProfileModel.instance.invitationSummaryMsg = reply
      this.hdMoney(money(reply.inviteTotalMoney))
      this.dispatchEvent(ProfileState.getInvitationSummary())
    })
  }

  getInvitationLog(): void {
    void new GetInvitationLogCmd().send().then((reply) => {
      ProfileModel.instance.invitationLogList = reply
      this.dispatchEvent(ProfileState.getInvitationLogList())
    })
  }

  /** The invitation reward total as shown, two decimals. */
  hdMoney(text: string): void {
    ProfileModel.instance.hdMoney = text
    this.dispatchEvent(ProfileState.hdMoney())
  }

  /** Ends a code button's countdown: 60 again and nothing counting, so no label shows seconds. */
  resetCountDown(): void {
    const model = ProfileModel.instance
    model.countDown = 60
    model.isCounting = false
    this.dispatchEvent(ProfileState.countDown())
  }

  /** The account-deletion request; resolves true only when the server has taken it. */
  cancelAccountApply(cellphone: string, code: string): Promise<boolean> {
    const randomStr = ProfileModel.instance.randomStr ?? ''
    return new CancelAccountApplyCmd().send(cellphone, code, randomStr).then((reply) => reply.result)
  }

  /** The head-icon picker's "确定": the marked icon becomes the one the personal data page shows. */
  confirmHeadIcon(): void {
    const model = ProfileModel.instance
    const chosen = model.headIconList.find((entry) => entry.select)
    if (chosen) model.defaultHeadIcon = chosen.image
    this.dispatchEvent(ProfileState.defaultName())
  }
}

if (import.meta.env.MODE === 'test') Singletons.register('ProfileBloc', () => ProfileBloc.reset())
