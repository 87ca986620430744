import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import type { RouteConfig, RouteParams } from '#/route/RouteConfig'
import { usePageState } from '#/toolkit/RouteContext'
import { PageColumn } from '#/ui/components/PageColumn'
import { plainButton } from '#/ui/components/PlainButton'
import { VoiceAnimationImageWidget1 } from '#/ui/components/VoiceAnimationImageWidget'
import { ProfileModel } from '#/ui/pages/profile'
import { MatchingState, radarFrames } from './MatchingState'

/** Waits for a partner with the radar; "退出匹配" gives up. */
export function Matching({ arguments: args }: { arguments: RouteParams[typeof RouteConfig.matching] }) {
  const state = usePageState(MatchingState, () => new MatchingState(args.bloc))
  return (
    <PageColumn testId="matching-page" background={Colours.whiteColor}>
      <div style={{ padding: `${Dimens.dimen_44dp}px ${Dimens.dimen_16dp}px 0`, textAlign: 'center' }}>
        <h2 style={{ fontWeight: 'bold', fontSize: Dimens.font_20sp, margin: 0 }}>正在为你寻找语伴</h2>
        <p style={{ fontSize: Dimens.font_14sp, color: Colours.textGrey.css }}>每个剧本只要3-5分钟哦</p>
      </div>
      <div data-testid="radar" style={{ position: 'relative', height: Dimens.dimen_500dp }}>
        <VoiceAnimationImageWidget1 images={radarFrames} width={0} height={Dimens.dimen_500dp} isPlaying />
        <div
          style={{
            position: 'absolute',
            left: Dimens.dimen_64dp,
            top: Dimens.dimen_100dp,
            textAlign: 'center',
            fontSize: Dimens.font_12sp,
          }}
        >
          <img
            alt=""
            src="images/default.jpg"
            style={{ width: Dimens.dimen_44dp, height: Dimens.dimen_44dp, borderRadius: '50%' }}
          />
          <div>{ProfileModel.instance.userInfoMsg?.nickname ?? ''}</div>
        </div>
      </div>
      <button
        type="button"
        style={{
          ...plainButton,
          alignSelf: 'center',
          marginTop: 'auto',
          marginBottom: Dimens.dimen_40dp,
          width: Dimens.dimen_200dp,
          height: Dimens.dimen_40dp,
          borderRadius: Dimens.dimen_20dp,
          background: Colours.bgColor.css,
          color: Colours.textGrey.css,
        }}
        onClick={() => state.quit()}
      >
        退出匹配
      </button>
    </PageColumn>
  )
}
