import type { ReactNode } from 'react'
import { Navigator, type Route } from '#/toolkit/Navigator'
import type { Close } from './upgrade/CardParts'
import { GraduationCard, type GraduationCardArgs } from './upgrade/GraduationCard'
import { ShareSheet, type ShareSheetArgs } from './upgrade/ShareSheet'
import { UpgradeCard, type UpgradeCardArgs } from './upgrade/UpgradeCard'

/** Pushes a card route; its own close controls close exactly this route, then run the caller's callback. */
function openCard(name: string, label: string, build: (close: Close) => ReactNode): Route {
  let route: Route | null = null
  const close: Close = (then) => {
    route?.close()
    then?.()
  }
  route = Navigator.instance.push({ kind: 'dialog', name, label, build: () => build(close) })
  return route
}

/**
 * The clock-in cards. Each opens one dialog route and returns its handle. The close icon and "取消" close
 * their own card before the caller's callback runs, so a callback never pops the card itself; "分享给好友",
 * "保存到相册>" and the share targets leave the card open.
 */
export const UpgradeDialog = {
  show: (args: UpgradeCardArgs): Route =>
    openCard('dialog:upgrade', '打卡升级', (close) => <UpgradeCard args={args} close={close} />),

  graduationShow: (args: GraduationCardArgs): Route =>
    openCard('dialog:graduation', '结业', (close) => <GraduationCard args={args} close={close} />),

  shareShow: (args: ShareSheetArgs): Route =>
    openCard('dialog:share', '分享给', (close) => <ShareSheet args={args} close={close} />),
}
