import { GetHttpServerCmd } from '#/command/ServerCmds'
import { groupComplete } from '#server/fixtures/groupComplete'
import { ClockOffInfo, type GroupComplete, LearnGroupInfoMsg, UserInfoMsg } from '#/proto'
import { graduationCardArgs, shareSheetArgs, upgradeCardArgs } from '#/utils/ClockInCards'
import { UpgradeDialog } from '#/utils/UpgradeDialog'
import { ShareUtils } from '#/utils/ShareUtils'
import type { CaptureKey } from '#/utils/upgrade/CardParts'
import { useStarted } from './devSession'

const user = UserInfoMsg.create({
  nickname: '小雨 Rain',
  head: 'harness-head.jpg',
  sex: '女',
  overLevel: 2.9,
})
const group = LearnGroupInfoMsg.create({ title: '四六级单词冲刺团', learnCost: 10 })
const clockOff = ClockOffInfo.create({ overLevel: 3.0 })

function complete(earnnedMoney: number): GroupComplete {
  return groupComplete({ earnnedMoney })
}

// Wired as the clock-in page wires them: save and share go through ShareUtils, the sheet opens over the card.
const openShareSheet = (open: boolean) => {
  if (open)
    UpgradeDialog.shareShow(
      shareSheetArgs(
        () => {},
        (target, key) => ShareUtils.shareImage(key, target),
      ),
    )
}
const callBacks = {
  closeCallBack: () => {},
  shareCallBack: openShareSheet,
  saveCallBack: (key: CaptureKey) => void ShareUtils.saveImage(key),
}

/** Opens the clock-in cards with sample values, against the stand-in server's pictures and WeChat. */
export default function CardsHarness() {
  // Discovery fills the resource and stand-in addresses that the avatar and the WeChat share use.
  const ready = useStarted('discovery', () => new GetHttpServerCmd().send())

  const buttons: [string, () => void][] = [
    [
      'graduation: earned',
      () =>
        UpgradeDialog.graduationShow(graduationCardArgs(user, group, complete(12.5), Date.now(), callBacks)),
    ],
    [
      'graduation: lost',
      () =>
        UpgradeDialog.graduationShow(graduationCardArgs(user, group, complete(10), Date.now(), callBacks)),
    ],
    ['upgrade', () => UpgradeDialog.show(upgradeCardArgs(user, group, clockOff, callBacks))],
    ['share sheet', () => openShareSheet(true)],
  ]
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <p data-testid="status">{ready ? 'ready' : 'starting'}</p>
      {buttons.map(([label, open]) => (
        <button key={label} type="button" disabled={!ready} onClick={open}>
          {label}
        </button>
      ))}
    </main>
  )
}
