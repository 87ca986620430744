import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { Navigator } from '#/toolkit/Navigator'
import { useRoute } from '#/toolkit/RouteContext'
import { ShareTarget } from '#/utils/upgrade/ShareSheet'
import { plainButton } from '#/ui/components/PlainButton'
import { ScreenFoot } from '#/ui/components/ScreenFoot'

// What sharing should send is not settled yet: the targets are shown and take no taps.
const TARGETS = [
  ['images/WX.png', '微信好友'],
  ['images/pyq.png', '朋友圈'],
  ['images/QQ.png', 'QQ好友'],
  ['images/qqkj.png', 'QQ空间'],
  ['images/WB.png', '新浪微博'],
] as const

function InviteShareSheet() {
  const route = useRoute()
  return (
    <div
      data-testid="invite-share-sheet"
      style={{
        height: Dimens.dimen_174dp,
        overflowY: 'auto',
        boxSizing: 'border-box',
        background: Colours.whiteColor.css,
        borderRadius: `${Dimens.dimen_10dp}px ${Dimens.dimen_10dp}px 0 0`,
      }}
    >
      <div
        style={{
          padding: `${Dimens.dimen_14dp}px ${Dimens.dimen_16dp}px 0`,
          fontSize: Dimens.font_16sp,
          color: Colours.textBlack.css,
        }}
      >
        邀请到
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(5, minmax(0, 1fr))',
          padding: `${Dimens.dimen_14dp}px 0`,
          borderBottom: `${Dimens.dimen_1dp}px solid ${Colours.frameGrey.css}`,
        }}
      >
        {TARGETS.map(([icon, name]) => (
          <ShareTarget key={name} icon={icon} name={name} />
        ))}
      </div>
      <button
        type="button"
        onClick={() => route.close()}
        style={{
          ...plainButton,
          display: 'block',
          width: '100%',
          height: Dimens.dimen_40dp,
          fontSize: Dimens.font_14sp,
          color: Colours.clearTextColor.css,
        }}
      >
        取消
      </button>
      <ScreenFoot />
    </div>
  )
}

/** The invitation share sheet of the sharing and records pages. */
function showInviteShareSheet(): void {
  Navigator.instance.push({
    kind: 'sheet',
    name: 'inviteShare',
    label: '邀请到',
    build: () => <InviteShareSheet />,
  })
}

/** The orange pill of the invitation pages; it opens the share sheet. */
export function InviteButton({ text, width }: { text: string; width: number | string }) {
  return (
    <button
      type="button"
      onClick={showInviteShareSheet}
      style={{
        ...plainButton,
        display: 'block',
        width,
        height: Dimens.dimen_44dp,
        margin: '0 auto',
        borderRadius: Dimens.dimen_22dp,
        // Gold, so that it stands out on the orange page as on the white one.
        background: `linear-gradient(90deg, ${Colours.colorFBDE77.css}, ${Colours.colorFEB22C.css})`,
        color: Colours.colorBB5412.css,
        fontSize: Dimens.font_16sp,
        fontWeight: 'bold',
      }}
    >
      {text}
    </button>
  )
}
