/*
 * Shows the outcome of a clock-in: the learner, the group it was made in and three figures drawn
 * from the reply. The route's arguments carry the group and the result, and clockOutFigures turns
 * the result into display texts, while the learner comes from the shared ProfileModel. Leaving
 * goes through a ClockOutLeaving object, which is given the same arguments and a callback that
 * closes this page's route.
 */
import { Dimens } from '#/res/Dimens'
import { usePageState, useRoute } from '#/toolkit/RouteContext'
import { StringUtils } from '#/utils/StringUtils'
import { NetworkHead } from '#/ui/components/NetworkHead'
import { ProfileModel } from '#/ui/pages/profile'
import type { LearnClockArguments } from './bloc/GroupDetailBloc'
import styles from './GroupClockOutPage.module.css'
import { ClockOutLeaving, clockOutFigures } from './ClockOutFlow'
import { FromBadge } from '#/ui/components/FromBadge'

/**
 * The label is part of the test id as well as the caption, so two figures with the same label
 * could not be told apart by a test.
 */
function Item({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.figure}>
      <span data-testid={`clock-figure-${label}`} className={styles.figureValue}>
        {value}
      </span>
      <span className={styles.figureLabel}>{label}</span>
    </div>
  )
}

/** The page after a successful clock-in: today's figures, and on leaving the level-up or graduation card. */
export function GroupClockOutPage({ args }: { args: LearnClockArguments }) {
  const route = useRoute()
  // The back button calls leave() and not route.close() directly, because the page has to be gone
  // before a following card opens over the page beneath. The callback closes this page's own
  // route, whichever route is on top by then.
  const leaving = usePageState(ClockOutLeaving, () => new ClockOutLeaving(args, () => route.close()))
  const { group, result } = args
  // The values arrive as finished texts: a todayTime of 125 reads "2.08" minutes and a totalTime
  // of 5400 reads "1.50" hours, so Item does no formatting.
  const figures = clockOutFigures(result)
  // The record may be absent; nickname and head then fall back to empty strings and the rest of
  // the page still renders.
  const user = ProfileModel.instance.userInfoMsg

  return (
    <div data-testid="clock-out-page" className={styles.page}>
      <img src="images/compose.png" alt="" className={styles.header} />
      <img src="images/dkcg.png" alt="" className={styles.stamp} />
      <div className={styles.body}>
        <button type="button" aria-label="返回" onClick={() => leaving.leave()} className={styles.back}>
          <img src="images/return_white.png" alt="" className={styles.backIcon} />
        </button>
        <div className={styles.greeting}>
          <h1 className={styles.title}>恭喜你</h1>
          <p className={styles.subtitle}>完成了今天的学习任务</p>
        </div>
        <section className={styles.card}>
          <p className={styles.message}>恭喜你完成了今天的学习任务，继续加油吧！</p>
          <div className={styles.learner}>
            <img src="images/default.jpg" alt="" className={styles.avatar} />
            <div className={styles.names}>
              <div className={styles.nameRow}>
                <span className={styles.nickname}>{user?.nickname ?? ''}</span>
                <NetworkHead url={StringUtils.getHeadPath(user?.head ?? '')} size={Dimens.dimen_16dp} />
              </div>
              <div className={styles.group}>来自：{group.detail.title}</div>
            </div>
            <FromBadge text="记日程功" look="pill" />
          </div>
          <div className={styles.figures}>
            <Item value={figures.today} label="今日学习(分钟)" />
            <Item value={figures.total} label="累计学习(小时)" />
            <Item value={figures.days} label="打卡天数(天)" />
          </div>
          <p className={styles.users}>
            至今已有<span className={styles.highlight}>很多</span>位用户累计打卡超过
            <span className={styles.highlight}>30</span>天
          </p>
          <p className={styles.usersEnd}>和他们一起战斗吧</p>
        </section>
        <div className={styles.share}>
          <img src="images/fxghy.png" alt="" className={styles.shareTitle} />
          <div className={styles.save}>
            保存到相册
            <img src="images/next.png" alt="" className={styles.next} />
          </div>
        </div>
      </div>
    </div>
  )
}
