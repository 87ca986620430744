/*
 * Maps the tappable elements of the profile tab to routes, and lists the shortcut and menu rows
 * that the tab draws. A tap runs a function from profileLinks, which pushes a named route, with
 * arguments where the route takes them. The two tables read the members of profileLinks while the
 * module loads, so profileLinks has to be declared above them.
 */
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { LogUtils } from '#/utils/LogUtils'
import { ProfileBloc } from '#/ui/pages/profile/bloc/ProfileBloc'

/**
 * A function rather than a constant, so ProfileBloc.instance is read at the tap and not while this
 * module loads.
 */
const withBloc = () => ({ bloc: ProfileBloc.instance })

/**
 * Limits legalText to the three document routes, which are pushed with the bloc as their argument.
 */
type LegalRoute =
  typeof RouteConfig.usePrivacy | typeof RouteConfig.useAgreement | typeof RouteConfig.copyrightPolicy

/** A legal row writes its own title to the log before it opens its page. */
const legalText = (title: string, route: LegalRoute) => () => {
  // Runs inside the returned function, so the title is logged per tap and not when the table is
  // built.
  LogUtils.m(title)
  void NavigatorUtils.pushNamed(route, withBloc())
}

/** Where each tappable element of the profile tab leads; every one pushes its page over the shell. */
export const profileLinks = {
  // These functions take no parameters, so they can be handed straight to onClick, and the click
  // event React passes is ignored. The void drops what pushNamed returns: a tap does not wait for
  // the pushed page.
  notice: () => void NavigatorUtils.pushNamed(RouteConfig.notice),
  settings: () => void NavigatorUtils.pushNamed(RouteConfig.settingPage, withBloc()),
  personalInfo: () => void NavigatorUtils.pushNamed(RouteConfig.personalInfoPage),
  // Follows and fans share one route and differ in the type they pass: 1 for follows, 2 for fans.
  follows: () => void NavigatorUtils.pushNamed(RouteConfig.myConcerns, { type: 1 }),
  fans: () => void NavigatorUtils.pushNamed(RouteConfig.myConcerns, { type: 2 }),
  vocabulary: () => void NavigatorUtils.pushNamed(RouteConfig.vocabulary),
  balance: () => void NavigatorUtils.pushNamed(RouteConfig.balance),
  carveUp: () => void NavigatorUtils.pushNamed(RouteConfig.carveUp),
  studentGrant: () => void NavigatorUtils.pushNamed(RouteConfig.studentGrant),
  myGroup: () => void NavigatorUtils.pushNamed(RouteConfig.myGroup),
  order: () => void NavigatorUtils.pushNamed(RouteConfig.order),
  rank: () => void NavigatorUtils.pushNamed(RouteConfig.rank),
  journal: () => void NavigatorUtils.pushNamed(RouteConfig.journalPage),
  weekly: () => void NavigatorUtils.pushNamed(RouteConfig.learningWeeklyPage),
  // Needs the bloc, because the invitation page listens to the one in its arguments to rebuild its
  // cards.
  invite: () => void NavigatorUtils.pushNamed(RouteConfig.shareCashWithFriends, withBloc()),
  master: () => void NavigatorUtils.pushNamed(RouteConfig.master),
  help: () => void NavigatorUtils.pushNamed(RouteConfig.help),
  feedback: () => void NavigatorUtils.pushNamed(RouteConfig.feedback),
  privacy: legalText('隐私政策', RouteConfig.usePrivacy),
  agreement: legalText('用户使用协议', RouteConfig.useAgreement),
  copyright: legalText('内容版权合作、申诉', RouteConfig.copyrightPolicy),
}

/** The five shortcuts under the figures, in order. */
export const profileShortcuts = [
  { label: '学习团', icon: 'images/xxt.png', open: profileLinks.myGroup },
  { label: '订单中心', icon: 'images/ddzx.png', open: profileLinks.order },
  { label: '排行榜', icon: 'images/pxb.png', open: profileLinks.rank },
  { label: '学习日志', icon: 'images/xxrz.png', open: profileLinks.journal },
  { label: '学习周报', icon: 'images/xxzb.png', open: profileLinks.weekly },
] as const

/** The menu rows at the bottom, in order. */
export const profileMenu = [
  { title: '师徒关系', icon: 'images/stgx.png', open: profileLinks.master },
  { title: '帮助与反馈', icon: 'images/bzyfk.png', open: profileLinks.help },
  { title: '联系客服', icon: 'images/lxkf.png', open: profileLinks.feedback },
  { title: '隐私政策', icon: 'images/yszc.png', open: profileLinks.privacy },
  { title: '用户使用协议', icon: 'images/yhsyxy.png', open: profileLinks.agreement },
  { title: '内容版权合作、申诉', icon: 'images/nrbqhz.png', open: profileLinks.copyright },
] as const
