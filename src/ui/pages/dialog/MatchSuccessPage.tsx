import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import type { RouteConfig, RouteParams } from '#/route/RouteConfig'
import { usePageState } from '#/toolkit/RouteContext'
import { StringUtils } from '#/utils/StringUtils'
import { NetworkHead } from '#/ui/components/NetworkHead'
import { PageColumn } from '#/ui/components/PageColumn'
import { ProfileModel } from '#/ui/pages/profile'
import { MatchSuccessState } from './MatchSuccessState'
import { ConversationModel } from './model/ConversationModel'

function Person({ head, name, ring }: { head: string; name: string; ring: boolean }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: Dimens.dimen_8dp }}>
      <span
        style={{
          borderRadius: '50%',
          padding: Dimens.dimen_2dp,
          border: ring ? `${Dimens.dimen_2dp}px solid ${Colours.greenColor.css}` : 'none',
        }}
      >
        <NetworkHead url={StringUtils.getHeadPath(head)} size={Dimens.dimen_64dp} />
      </span>
      <span style={{ fontSize: Dimens.font_14sp }}>{name}</span>
    </div>
  )
}

/** The pair, shown for three seconds before the conversation opens. */
export function MatchSuccessPage({
  arguments: args,
}: {
  arguments: RouteParams[typeof RouteConfig.matchSuccess]
}) {
  usePageState(MatchSuccessState, () => new MatchSuccessState(args.bloc))
  const me = ProfileModel.instance.userInfoMsg
  const partner = ConversationModel.instance.matchUserInfo
  return (
    <PageColumn testId="match-success-page" background={Colours.whiteColor}>
      <h2
        style={{
          fontWeight: 'bold',
          fontSize: Dimens.font_20sp,
          textAlign: 'center',
          margin: `${Dimens.dimen_44dp}px 0 ${Dimens.dimen_16dp}px`,
        }}
      >
        已为你找到语伴，开始聊天吧
      </h2>
      <div
        style={{
          height: Dimens.dimen_500dp,
          background: 'url("images/pipeibj.png") center / cover no-repeat',
          display: 'flex',
          justifyContent: 'space-around',
          alignItems: 'center',
        }}
      >
        <Person head={me?.head ?? ''} name={me?.nickname ?? ''} ring />
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: Dimens.dimen_6dp }}
        >
          <span
            style={{ width: Dimens.dimen_40dp, height: Dimens.dimen_2dp, background: Colours.greenColor.css }}
          />
          <span style={{ fontSize: Dimens.font_12sp, color: Colours.greenColor.css }}>连接成功</span>
        </div>
        <Person head={partner.headimg} name={partner.nickName} ring={false} />
      </div>
    </PageColumn>
  )
}
