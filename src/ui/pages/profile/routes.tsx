/*
 * Ties the profile feature's route names to functions that build their pages, and tells the type
 * checker what each page reads from its argument map. The declaration merges into the route
 * module's RouteParams, so the types reach code that imports RouteConfig. The table then supplies
 * the pages, and the union under `satisfies` names the routes it has to cover. A new page
 * therefore touches three places here: its arguments, its table entry and its name in the union.
 */
import { BindingTelPage } from './BindingTelPage'
import { ChangeNamePage } from './ChangeNamePage'
import { ChangePwdPage } from './ChangePwdPage'
import { ChangeSignPage } from './ChangeSignPage'
import { ChangeTelPage } from './ChangeTelPage'
import { LogoutPage } from './LogoutPage'
import { PersonalInfoPage } from './PersonalInfoPage'
import { SetRemindPage } from './SetRemindPage'
import { SettingPage } from './SettingPage'
import { CopyRightPolicy } from './CopyRightPolicy'
import { InviteMyRecord } from './InviteMyRecord'
import { ShareCashWithFriends } from './ShareCashWithFriends'
import { UseAgreement } from './UseAgreement'
import { UsePrivacy } from './UsePrivacy'
import { type FeatureRoutes, type NoMap, RouteConfig } from '#/route/RouteConfig'
import type { ProfileBloc } from './bloc/ProfileBloc'

/**
 * What a page of this feature is normally opened with: the opener hands over the bloc instead of
 * the page looking one up.
 */
type ProfileMap = {
  bloc: ProfileBloc
}

// This feature's routes, and what their pages read from the argument map.
declare module '#/route/RouteConfig' {
  interface RouteParams {
    '/usePrivacy': ProfileMap
    '/useAgreement': ProfileMap
    '/copyrightpolicy': ProfileMap
    'profifle/setting/logout': NoMap
    /**
     * Opened without arguments, so its table entry passes nothing on to the page.
     */
    personalInfoPage: NoMap
    changeNamePage: ProfileMap
    bindingTelPage: ProfileMap
    changeTelPage: ProfileMap
    changeSignPage: ProfileMap
    settingPage: ProfileMap
    changePwdPage: ProfileMap
    setRemindPage: ProfileMap
    shareCashWithFriends: ProfileMap
    /**
     * Needs a number besides the bloc, so a caller that passes the bloc alone does not fit this
     * type.
     */
    inviteMyRecord: ProfileMap & { inviteCount: number }
  }
}

/** The pages of this feature, opened by name. */
export const routes = {
  // Entries are functions, so a page element is made when its route is built and not when this
  // module loads. `satisfies` checks the table without widening it, which keeps its exact keys
  // visible to importers.
  [RouteConfig.usePrivacy]: (args) => <UsePrivacy arguments={args} />,
  [RouteConfig.useAgreement]: (args) => <UseAgreement arguments={args} />,
  [RouteConfig.copyrightPolicy]: (args) => <CopyRightPolicy arguments={args} />,
  [RouteConfig.logout]: () => <LogoutPage />,
  [RouteConfig.personalInfoPage]: () => <PersonalInfoPage />,
  [RouteConfig.changeNamePage]: (args) => <ChangeNamePage arguments={args} />,
  [RouteConfig.bindingTelPage]: (args) => <BindingTelPage arguments={args} />,
  [RouteConfig.changeTelPage]: (args) => <ChangeTelPage arguments={args} />,
  [RouteConfig.changeSignPage]: (args) => <ChangeSignPage arguments={args} />,
  [RouteConfig.settingPage]: (args) => <SettingPage arguments={args} />,
  [RouteConfig.changePwdPage]: (args) => <ChangePwdPage arguments={args} />,
  [RouteConfig.setRemindPage]: (args) => <SetRemindPage arguments={args} />,
  [RouteConfig.shareCashWithFriends]: (args) => <ShareCashWithFriends arguments={args} />,
  [RouteConfig.inviteMyRecord]: (args) => <InviteMyRecord arguments={args} />,
} satisfies FeatureRoutes<
  | typeof RouteConfig.usePrivacy
  | typeof RouteConfig.useAgreement
  | typeof RouteConfig.copyrightPolicy
  | typeof RouteConfig.logout
  | typeof RouteConfig.personalInfoPage
  | typeof RouteConfig.changeNamePage
  | typeof RouteConfig.bindingTelPage
  | typeof RouteConfig.changeTelPage
  | typeof RouteConfig.changeSignPage
  | typeof RouteConfig.settingPage
  | typeof RouteConfig.changePwdPage
  | typeof RouteConfig.setRemindPage
  | typeof RouteConfig.shareCashWithFriends
  | typeof RouteConfig.inviteMyRecord
>
