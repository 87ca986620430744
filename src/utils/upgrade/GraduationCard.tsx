/*
 * Draws the graduation card from ready-made strings and wires its three controls to the caller.
 * The values pass unchanged into the shared card parts, which add the fixed labels and prefixes.
 * Sharing and saving call straight back and leave the card up, while the close icon goes through
 * `close`, which shuts the route before the caller hears of it. One ref marks the picture region
 * and is handed over only on saving.
 */
import { useRef } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import type { Color } from '#/utils/HexColor'
import {
  type BoolCallBack,
  type Close,
  CloseIcon,
  Figures,
  LevelChange,
  picture,
  type SaveCallBack,
  SaveLink,
  SEX_FEMALE_ICON,
  SEX_OTHER_ICON,
  ShareButton,
  UserRow,
  UsersSentence,
} from './CardParts'
import styles from './GraduationCard.module.css'

/** What the graduation card shows; every value is shown as given. */
export interface GraduationCardArgs {
  /** Background picture of the card (asset path). */
  background: string
  /**
   * First figure of the upper row; unlike the other five, its label and colour come from the
   * caller too.
   */
  firstValue: string
  firstColor: Color
  /** Value of the second figure, over "本次赚取(元)". */
  totalEarned: string
  /**
   * Receives true, and only after the card's route has been closed, so it must not close the card
   * again.
   */
  closeCallBack: BoolCallBack
  /** Second number of the users sentence. */
  usersDays: string
  /**
   * Level after "提升到" in the "词汇" row. Pass the bare number: LevelChange adds the prefix, so "3"
   * shows as "LV3".
   */
  endWordLevel: string
  /**
   * Level before the change, shown after "从". The two levels are not compared, so equal or falling
   * values are drawn as they come.
   */
  bgnWordLevel: string
  date: string
  /** Day number in "我加入Vexora第…天". */
  joinDays: string
  endConvLevel: string
  bgnConvLevel: string
  clockDays: string
  learnWords: string
  headUrl: string
  firstLabel: string
  /**
   * Shown over "旷课次数", first in the lower, green row.
   */
  missDays: string
  groupName: string
  nickname: string
  /**
   * Gets the ref of the picture region. Without it the save link is still drawn, but a tap does
   * nothing.
   */
  saveCallBack?: SaveCallBack
  /** Picture behind the outcome badge (asset path). */
  badgePicture: string
  badgeText: string
  /** 1 shows "images/sex.png", any other value "images/Group 117@3x.png". */
  sex: number
  /**
   * Receives true on a tap; the card stays open, and no picture key is passed, unlike on saving.
   */
  shareCallBack: BoolCallBack
  endListenLevel: string
  bgnListenLevel: string
  endGrammaLevel: string
  bgnGrammaLevel: string
  /** First number of the users sentence. */
  usersCount: string
  knownWords: string
}

export function GraduationCard({ args, close }: { args: GraduationCardArgs; close: Close }) {
  // The ref object is passed on, not the element. Its `current` is null before mounting and again
  // after the card is gone, so a save callback that waits should take the element first.
  const captureKey = useRef<HTMLDivElement>(null)
  return (
    <div data-testid="graduation-card" className={styles.card}>
      <div ref={captureKey} data-testid="capture">
        <div className={styles.top} />
        <div data-testid="card-body" className={styles.body} style={picture(args.background, 'stretch')}>
          <div className={styles.joined}>
            <div>我加入Vexora第{args.joinDays}天</div>
            <div>{args.date}</div>
          </div>
          <div className={styles.panel} style={picture('images/SJBK.png', 'stretch')}>
            <UserRow
              headUrl={args.headUrl}
              nickname={args.nickname}
              sexIcon={args.sex === 1 ? SEX_FEMALE_ICON : SEX_OTHER_ICON}
              groupLine={`来自：${args.groupName}>`}
              badgeText={args.badgeText}
              badgePicture={args.badgePicture}
            />
            <Figures
              ratio={2.4}
              items={[
                { value: args.firstValue, label: args.firstLabel, color: args.firstColor },
                { value: args.totalEarned, label: '本次赚取(元)', color: Colours.orangeColor },
                { value: args.clockDays, label: '打卡天数', color: Colours.orangeColor },
              ]}
            />
            <Figures
              ratio={2.4}
              items={[
                { value: args.missDays, label: '旷课次数', color: Colours.greenColor },
                { value: args.knownWords, label: '已掌握单词', color: Colours.greenColor },
                { value: args.learnWords, label: '共学习单词', color: Colours.greenColor },
              ]}
            />
            <div className={styles.levelsTitle}>本次入团等级提升战绩</div>
            <div className={styles.levels}>
              <LevelChange area="词汇" from={args.bgnWordLevel} to={args.endWordLevel} />
              <LevelChange area="听力" from={args.bgnListenLevel} to={args.endListenLevel} />
              <LevelChange area="语法" from={args.bgnGrammaLevel} to={args.endGrammaLevel} />
              <LevelChange area="对话" from={args.bgnConvLevel} to={args.endConvLevel} />
            </div>
            <UsersSentence first={args.usersCount} middle="位用户累计打卡超过" second={args.usersDays} />
          </div>
          <ShareButton onTap={() => args.shareCallBack(true)} />
          <SaveLink onTap={() => args.saveCallBack?.(captureKey)} />
        </div>
        <CloseIcon marginTop={Dimens.dimen_20dp} onTap={() => close(() => args.closeCallBack(true))} />
      </div>
    </div>
  )
}
