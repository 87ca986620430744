import type { ReactNode } from 'react'
import type { UserMasterTraineeItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import type { Color } from '#/utils/HexColor'
import { DashLine } from '#/utils/WidgetsUtils'
import { fingerHitArea, fingerHitAreaMostlyAbove } from '#/ui/components/HitArea'
import { birthDecade, shortNickName } from '#/ui/pages/master/model/MasterTexts'
import styles from './MasterWidgets.module.css'

/** The light green band under the title bar that leads to the reward rules. */
export function RuleBar({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} className={styles.ruleBar}>
      <img alt="" src="images/Vector@3x.png" className={styles.smallIcon} />
      <span>师徒奖励规则&gt;&gt;</span>
    </button>
  )
}

/** A titled group of cards: "我的师傅" or "我的徒弟". */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      {children}
    </section>
  )
}

function Chip({ colour, children }: { colour: Color; children: ReactNode }) {
  return (
    <span data-testid="user-chip" className={styles.chip} style={{ background: colour.css }}>
      {children}
    </span>
  )
}

interface UserCardProps {
  user: UserMasterTraineeItem
  onDismiss: () => void
  onMessage: () => void
}

/** One related learner: picture, name, chips and "解除关系"; the signature; then "留言" and "分享". */
export function UserCard({ user, onDismiss, onMessage }: UserCardProps) {
  return (
    <div data-testid="master-card" className={styles.card}>
      <div className={styles.top}>
        <img alt="" src="images/default.jpg" className={styles.picture} />
        <div className={styles.about}>
          <div className={styles.nameLine}>
            <span data-testid="master-nickname" className={styles.nickname}>
              {shortNickName(user.nickName)}
            </span>
            <img alt="" src="images/sex.png" className={styles.smallIcon} />
            <Chip colour={Colours.greenColor}>LV{user.overLevel}</Chip>
            <Chip colour={Colours.textRed}>{birthDecade(user.birthday)}</Chip>
            <Chip colour={Colours.cetBgColor}>{user.city}</Chip>
            <button type="button" onClick={onDismiss} className={`${fingerHitArea} ${styles.dismiss}`}>
              解除关系
            </button>
          </div>
          <p data-testid="master-sign" className={styles.sign}>
            {user.signText}
          </p>
        </div>
      </div>
      <div className={styles.dash}>
        <DashLine
          totalWidth={Dimens.dimen_343dp}
          height={Dimens.dimen_1dp}
          color={Colours.greenColor}
          dashWidth={Dimens.dimen_4dp}
        />
      </div>
      {/* Between the card's own "解除关系" above and the next card's below, these hit areas reach up. */}
      <div className={styles.actions}>
        <button type="button" onClick={onMessage} className={`${fingerHitAreaMostlyAbove} ${styles.action}`}>
          <img alt="" src="images/liuyan.png" className={styles.actionIcon} />
          留言
        </button>
        {/* Sharing a learner is not offered yet: the control is shown without an action. */}
        <button type="button" className={`${fingerHitAreaMostlyAbove} ${styles.action}`}>
          <img alt="" src="images/Group 163@3x.png" className={styles.actionIcon} />
          分享
        </button>
      </div>
    </div>
  )
}
