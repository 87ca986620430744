/**
 * Names the kinds of change that `ProfileBloc` announces and builds the event object for each. A
 * static factory passes one name to the private constructor, which compares it with every flag, so
 * 'isHdMoney' leaves `isHdMoney` true and the other eleven false. The event carries no payload:
 * the bloc writes to the model first and dispatches afterwards, and a listener checks its flag and
 * then reads the model. A new kind needs a name in this union, a field, a comparison in the
 * constructor and a factory.
 */
type ProfileFlag =
  | 'isUserInfoReady'
  | 'isUsePrivacy'
  | 'isUseAgreement'
  | 'isCopyrightPolicy'
  | 'isDefaultName'
  | 'isSelectHeadIcon'
  | 'isInvitationSummary'
  | 'isInvitationLogList'
  | 'isPasswordSet'
  | 'isCountDown'
  | 'isHdMoney'
  | 'isChangeButtonOpacity'

/** The profile source's event: one flag per kind, exactly one of them set. Values are read from `ProfileModel`. */
export class ProfileState {
  readonly isUserInfoReady: boolean
  readonly isUsePrivacy: boolean
  readonly isUseAgreement: boolean
  readonly isCopyrightPolicy: boolean
  readonly isDefaultName: boolean
  readonly isSelectHeadIcon: boolean
  readonly isInvitationSummary: boolean
  readonly isInvitationLogList: boolean
  readonly isPasswordSet: boolean
  readonly isCountDown: boolean
  readonly isHdMoney: boolean
  readonly isChangeButtonOpacity: boolean

  private constructor(flag: ProfileFlag) {
    this.isUserInfoReady = flag === 'isUserInfoReady'
    this.isUsePrivacy = flag === 'isUsePrivacy'
    this.isUseAgreement = flag === 'isUseAgreement'
    this.isCopyrightPolicy = flag === 'isCopyrightPolicy'
    this.isDefaultName = flag === 'isDefaultName'
    this.isSelectHeadIcon = flag === 'isSelectHeadIcon'
    this.isInvitationSummary = flag === 'isInvitationSummary'
    this.isInvitationLogList = flag === 'isInvitationLogList'
    this.isPasswordSet = flag === 'isPasswordSet'
    this.isCountDown = flag === 'isCountDown'
    this.isHdMoney = flag === 'isHdMoney'
    this.isChangeButtonOpacity = flag === 'isChangeButtonOpacity'
  }

  /**
   * Raised after a load and after the reply to a change, a refused one included, so it does not
   * prove that the record differs.
   */
  static userInfoReady = (): ProfileState => new ProfileState('isUserInfoReady')
  static getUsePrivacy = (): ProfileState => new ProfileState('isUsePrivacy')
  static getUseAgreement = (): ProfileState => new ProfileState('isUseAgreement')
  static getCopyrightPolicy = (): ProfileState => new ProfileState('isCopyrightPolicy')
  /**
   * Raised when the icon picker is confirmed, even if no icon was marked and the one in use
   * stayed.
   */
  static defaultName = (): ProfileState => new ProfileState('isDefaultName')
  static selectHeadIcon = (): ProfileState => new ProfileState('isSelectHeadIcon')
  static getInvitationSummary = (): ProfileState => new ProfileState('isInvitationSummary')
  static getInvitationLogList = (): ProfileState => new ProfileState('isInvitationLogList')
  static password = (): ProfileState => new ProfileState('isPasswordSet')
  /**
   * Shared by a tick and by the reset, so a listener tells them apart by `isCounting` in the
   * model.
   */
  static countDown = (): ProfileState => new ProfileState('isCountDown')
  static hdMoney = (): ProfileState => new ProfileState('isHdMoney')
  static changeButtonOpacity = (): ProfileState => new ProfileState('isChangeButtonOpacity')
}
