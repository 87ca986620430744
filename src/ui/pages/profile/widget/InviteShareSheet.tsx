import { Navigator } from '#/toolkit/Navigator'
import { useRoute } from '#/toolkit/RouteContext'
import { ShareTarget } from '#/utils/upgrade/ShareSheet'
import { ScreenFoot } from '#/ui/components/ScreenFoot'
import styles from './InviteShareSheet.module.css'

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
    <div data-testid="invite-share-sheet" className={styles.sheet}>
      <div className={styles.heading}>邀请到</div>
      <div className={styles.targets}>
        {TARGETS.map(([icon, name]) => (
          <ShareTarget key={name} icon={icon} name={name} />
        ))}
      </div>
      <button type="button" onClick={() => route.close()} className={styles.cancel}>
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

/** The orange pill of the invitation pages, 270dp wide or as wide as its box; it opens the share sheet. */
export function InviteButton({ text, fill = false }: { text: string; fill?: boolean }) {
  return (
    <button type="button" onClick={showInviteShareSheet} className={fill ? styles.fill : styles.invite}>
      {text}
    </button>
  )
}
