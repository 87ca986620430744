/*
 * Draws the learning journal: a month bar, a calendar, and the figures and groups of the picked
 * day. The page sends no request itself. An arrow pages the controller, whose listener in
 * `JournalPageState` asks the bloc for the new day, and the bloc's event brings the reply back
 * here. Two `EventBuilder`s divide the redrawing: the month label follows the controller at once,
 * while the figures, date and groups follow the bloc and so wait for the reply.
 */
import type { ReactNode } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import type { LearnLogV2GroupInfo } from '#/proto'
import { useGoBack, usePageState } from '#/toolkit/RouteContext'
import { fixed } from '#/utils/NumberText'
import { TimeUtils } from '#/utils/TimeUtils'
import { IconButton } from '#/ui/components/IconButton'
import { MyStepper, MyStepperType, MyStepState } from '#/ui/components/MyStepper'
import { JournalModel } from './model/JournalModel'
import { getLearnedMsg, monthLabel, todayMinutes } from './model/JournalDates'
import styles from './JournalPage.module.css'
import { JournalPageState } from './JournalPageState'
import { MonthCalendar } from './widget/MonthCalendar'

/**
 * Builds one figure from text that the caller has already formatted. The label also serves as the
 * React key and as part of the test id, so figures side by side need different labels.
 */
function dataItem(label: string, unit: string, value: string): ReactNode {
  return (
    <div key={label} data-testid={`journal-${label}`} className={styles.figure}>
      <div className={styles.small}>{label}</div>
      <div className={styles.figureValueLine}>
        <span className={styles.figureValue}>{value}</span>
        <span className={styles.figureUnit}>{unit}</span>
      </div>
    </div>
  )
}

/**
 * Builds the title of one step; the caller puts the clock-in time in the step's content.
 * `isClocked` picks both the style and the wording, so the two have to change together. The line
 * under the name leaves out counts of zero: 10 words, 2 listenings and 1 dialogue read
 * "10个单词/2个听力/1个对话", and it is empty when all four counts are zero.
 */
function groupRow(info: LearnLogV2GroupInfo): ReactNode {
  return (
    <div data-testid="journal-group" className={styles.group}>
      <img src="images/default.jpg" alt="" className={styles.groupPicture} />
      <div className={styles.groupText}>
        <div className={styles.groupName}>{info.groupName}</div>
        <div className={styles.groupLearned}>{getLearnedMsg(info)}</div>
      </div>
      <span className={info.isClocked ? styles.clocked : styles.going}>
        {info.isClocked ? '已打卡' : '进行中'}
      </span>
      <img src="images/right1.png" alt="" className={styles.arrow} />
    </div>
  )
}

/** The learner's day picked on a month calendar: the server's figures and the groups of that day. */
export function JournalPage() {
  const state = usePageState(JournalPageState, () => new JournalPageState())
  // The controller and the bloc have to come from the same state, because its constructor joins
  // them: a selection made on another controller would not reach this bloc.
  const { controller, bloc } = state
  const goBack = useGoBack()
  return (
    <div data-testid="journal-page" className={styles.page}>
      <div className={styles.top}>
        <div className={styles.bar}>
          <IconButton label="返回" icon="images/return_white.png" onTap={() => goBack()} />
          <h1 className={styles.title}>学习日志</h1>
          <button type="button" aria-label="分享" className={styles.plain}>
            <img src="images/sharej.png" alt="" className={styles.barIcon} />
          </button>
        </div>
        <div className={styles.monthBar}>
          <span data-testid="journal-month" className={styles.month}>
            <EventBuilder source={controller} build={() => monthLabel(controller.selected.month)} />
          </span>
          <button
            type="button"
            aria-label="上个月"
            onClick={() => controller.page(-1)}
            className={styles.plain}
          >
            <img src="images/dataLeft.png" alt="" className={styles.monthIcon} />
          </button>
          <button
            type="button"
            aria-label="下个月"
            onClick={() => controller.page(1)}
            className={styles.nextMonth}
          >
            <img src="images/rightLeft.png" alt="" className={styles.monthIcon} />
          </button>
        </div>
      </div>
      <div className={styles.calendar}>
        <MonthCalendar controller={controller} midnight={state.midnight} />
      </div>
      <EventBuilder
        source={bloc}
        build={(event) => {
          // There is no event before the first reply, so the figures fall back to 0 and no group
          // list is drawn. `todayTime` is in seconds and shown in whole minutes, so 3599 reads 59.
          const reply = event?.reply
          return (
            <>
              <section data-testid="journal-statistics" className={styles.statistics}>
                {dataItem('今日学习', '分钟', String(todayMinutes(reply?.todayTime ?? 0)))}
                {dataItem('持续学习', '天', String(reply?.serialLearndays ?? 0))}
                {dataItem('累计学习', '天', String(reply?.totalLearndays ?? 0))}
                {dataItem('累计瓜分', '元', fixed(reply?.totalEarnedMoney ?? 0, 2))}
              </section>
              <div data-testid="journal-date" className={styles.date}>
                {JournalModel.instance.chooseDate}
              </div>
              {reply && reply.groupInfo.length > 0 ? (
                <MyStepper
                  type={MyStepperType.vertical}
                  currentStep={0}
                  steps={reply.groupInfo.map((info) => ({
                    title: groupRow(info),
                    content: (
                      <span className={styles.small}>{TimeUtils.convertMilliToHHMM(info.clockTime)}</span>
                    ),
                    state: MyStepState.indexed,
                    isActive: false,
                  }))}
                />
              ) : null}
            </>
          )
        }}
      />
    </div>
  )
}
