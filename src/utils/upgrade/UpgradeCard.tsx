import { useRef } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import type { Color } from '#/utils/HexColor'
import {
  type BoolCallBack,
  type Close,
  CloseIcon,
  Figures,
  LevelPicture,
  picture,
  type SaveCallBack,
  SaveLink,
  SEX_FEMALE_ICON,
  ShareButton,
  UserRow,
  UsersSentence,
} from './CardParts'
import styles from './UpgradeCard.module.css'

/** What the upgrade card shows; every value is shown as given. */
export interface UpgradeCardArgs {
  /** Value of the third figure, over "本次升级天数". */
  upgradeDays: string
  /** The close icon. */
  closeCallBack: BoolCallBack
  /** Second number of the users sentence. */
  usersDays: number
  /** Colour of the first figure's value. */
  firstColor: Color
  date: string
  /** The large number on the level picture. */
  level: number
  groupName: string
  headUrl: string
  /** Day number in "我加入Vexora第…天". */
  joinDays: number
  /** Value of the second figure, over "累计奖励(元)". */
  totalReward: string
  nickname: string
  /** "保存到相册>"; without it the link does nothing. */
  saveCallBack?: SaveCallBack
  /** "分享给好友". */
  shareCallBack: BoolCallBack
  /** The level badge, e.g. "V2升至V3". */
  levelText: string
  /** First number of the users sentence. */
  usersCount: number
  firstValue: string
  firstLabel: string
}

export function UpgradeCard({ args, close }: { args: UpgradeCardArgs; close: Close }) {
  const captureKey = useRef<HTMLDivElement>(null)
  return (
    <div data-testid="upgrade-card" className={styles.list}>
      <div ref={captureKey} data-testid="capture" className={styles.capture}>
        <div className={styles.top} />
        <div data-testid="card-body" className={styles.body} style={picture('images/upgradeBg.png', 'cover')}>
          <div className={styles.panel} style={picture('images/SJBK.png', 'cover')}>
            <UserRow
              headUrl={args.headUrl}
              nickname={args.nickname}
              sexIcon={SEX_FEMALE_ICON}
              groupLine={`来自：${args.groupName}`}
              badgeText={args.levelText}
              badgePicture="images/jrcg1.png"
            />
            <Figures
              ratio={1.72}
              items={[
                { value: args.firstValue, label: args.firstLabel, color: args.firstColor },
                { value: args.totalReward, label: '累计奖励(元)', color: Colours.greenColor },
                { value: args.upgradeDays, label: '本次升级天数', color: Colours.greenColor },
              ]}
            />
            <UsersSentence
              first={String(args.usersCount)}
              middle="位用户累计打卡超过"
              second={String(args.usersDays)}
            />
          </div>
          <div className={styles.joinDays}>我加入Vexora第{args.joinDays}天</div>
          <div className={styles.date}>{args.date}</div>
          <ShareButton onTap={() => args.shareCallBack(true)} />
          <SaveLink onTap={() => args.saveCallBack?.(captureKey)} />
        </div>
        <CloseIcon marginTop={Dimens.dimen_40dp} onTap={() => close(() => args.closeCallBack(true))} />
        <LevelPicture
          size={Dimens.dimen_238dp}
          top={0}
          fontSize={Dimens.dimen_56dp}
          value={String(args.level)}
        />
      </div>
    </div>
  )
}
