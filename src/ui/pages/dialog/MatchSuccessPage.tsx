/*
 * Shows the learner and the partner just found side by side, while MatchSuccessState counts down
 * to the conversation. The learner comes from ProfileModel and the partner from ConversationModel,
 * which the match packet filled before this page was opened. The source in the route arguments is
 * not drawn; it goes to the state, which passes it on or closes it.
 */
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import type { RouteConfig, RouteParams } from '#/route/RouteConfig'
import { usePageState } from '#/toolkit/RouteContext'
import { StringUtils } from '#/utils/StringUtils'
import { NetworkHead } from '#/ui/components/NetworkHead'
import { PageColumn } from '#/ui/components/PageColumn'
import { ProfileModel } from '#/ui/pages/profile'
import styles from './MatchSuccessPage.module.css'
import { MatchSuccessState } from './MatchSuccessState'
import { ConversationModel } from './model/ConversationModel'

function Person({ head, name, ring }: { head: string; name: string; ring: boolean }) {
  return (
    <div className={styles.person}>
      <span className={ring ? styles.ringOn : styles.ring}>
        <NetworkHead url={StringUtils.getHeadPath(head)} size={Dimens.dimen_64dp} />
      </span>
      <span className={styles.name}>{name}</span>
    </div>
  )
}

/** The pair, shown for three seconds before the conversation opens. */
export function MatchSuccessPage({
  arguments: args,
}: {
  arguments: RouteParams[typeof RouteConfig.matchSuccess]
}) {
  // The result is not needed, but the call is: constructing the state starts the timer that opens
  // the conversation.
  usePageState(MatchSuccessState, () => new MatchSuccessState(args.bloc))
  const me = ProfileModel.instance.userInfoMsg
  // Set by handlerMatchPacket before it reports the match, so the partner's head and name need no
  // fallback, unlike the profile, which may be null.
  const partner = ConversationModel.instance.matchUserInfo
  return (
    <PageColumn testId="match-success-page" background={Colours.whiteColor}>
      <h2 className={styles.title}>已为你找到语伴，开始聊天吧</h2>
      <div className={styles.pair}>
        <Person head={me?.head ?? ''} name={me?.nickname ?? ''} ring />
        <div className={styles.link}>
          <span className={styles.line} />
          <span className={styles.connected}>连接成功</span>
        </div>
        <Person head={partner.headimg} name={partner.nickName} ring={false} />
      </div>
    </PageColumn>
  )
}
