import type { CSSProperties, ReactNode } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import type { LearnLogV2GroupInfo } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { usePageState } from '#/toolkit/RouteContext'
import { fixed } from '#/utils/NumberText'
import { statusBarInsetCss } from '#/utils/ScreenUtils'
import { TimeUtils } from '#/utils/TimeUtils'
import { MyStepper, MyStepperType, MyStepState } from '#/ui/components/MyStepper'
import { plainButton } from '#/ui/components/PlainButton'
import { JournalModel } from './model/JournalModel'
import { getLearnedMsg, monthLabel, todayMinutes } from './model/JournalDates'
import { JournalPageState } from './JournalPageState'
import { MonthCalendar } from './widget/MonthCalendar'

const card: CSSProperties = {
  background: Colours.whiteColor.css,
  borderRadius: Dimens.dimen_8dp,
  margin: `0 ${Dimens.dimen_16dp}px`,
}
const icon = (size: number): CSSProperties => ({ display: 'block', width: size, height: size })
const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }

function dataItem(label: string, unit: string, value: string): ReactNode {
  return (
    <div key={label} data-testid={`journal-${label}`} style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ color: Colours.textGrey2.css, fontSize: Dimens.font_12sp }}>{label}</div>
      <div style={{ marginTop: Dimens.dimen_4dp }}>
        <span style={{ fontFamily: 'DIN', fontSize: Dimens.font_22sp, color: Colours.textBlack.css }}>
          {value}
        </span>
        <span style={{ color: Colours.textGrey2.css, fontSize: Dimens.font_10sp }}>{unit}</span>
      </div>
    </div>
  )
}

function groupRow(info: LearnLogV2GroupInfo): ReactNode {
  return (
    <div
      data-testid="journal-group"
      style={{
        ...card,
        margin: `${Dimens.dimen_4dp}px ${Dimens.dimen_16dp}px ${Dimens.dimen_4dp}px 0`,
        display: 'flex',
        alignItems: 'center',
        gap: Dimens.dimen_8dp,
        padding: Dimens.dimen_8dp,
      }}
    >
      <img
        src="images/default.jpg"
        alt=""
        style={{ ...icon(Dimens.dimen_40dp), borderRadius: Dimens.dimen_4dp }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...ellipsis, color: Colours.textBlack.css, fontSize: Dimens.font_14sp }}>
          {info.groupName}
        </div>
        <div style={{ ...ellipsis, color: Colours.textGrey2.css, fontSize: Dimens.font_12sp }}>
          {getLearnedMsg(info)}
        </div>
      </div>
      <span
        style={{
          color: info.isClocked ? Colours.buttonGreen.css : Colours.cetBgColor.css,
          fontSize: Dimens.font_12sp,
        }}
      >
        {info.isClocked ? '已打卡' : '进行中'}
      </span>
      <img src="images/right1.png" alt="" style={icon(Dimens.dimen_16dp)} />
    </div>
  )
}

/** The learner's day picked on a month calendar: the server's figures and the groups of that day. */
export function JournalPage() {
  const state = usePageState(JournalPageState, () => new JournalPageState())
  const { controller, bloc } = state
  return (
    <div
      data-testid="journal-page"
      style={{ height: '100%', overflowY: 'auto', background: Colours.backageColor.css }}
    >
      <div style={{ background: Colours.buttonGreen.css, paddingTop: statusBarInsetCss }}>
        <div
          style={{
            height: Dimens.dimen_44dp,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `0 ${Dimens.dimen_12dp}px`,
          }}
        >
          <button type="button" aria-label="返回" onClick={() => NavigatorUtils.goBack()} style={plainButton}>
            <img src="images/return_white.png" alt="" style={icon(Dimens.dimen_24dp)} />
          </button>
          <h1
            style={{
              margin: 0,
              color: Colours.whiteColor.css,
              fontSize: Dimens.font_18sp,
              fontWeight: 'normal',
            }}
          >
            学习日志
          </h1>
          <button type="button" aria-label="分享" style={plainButton}>
            <img src="images/sharej.png" alt="" style={icon(Dimens.dimen_24dp)} />
          </button>
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: `${Dimens.dimen_8dp}px ${Dimens.dimen_16dp}px ${Dimens.dimen_40dp}px`,
          }}
        >
          <span
            data-testid="journal-month"
            style={{ flex: 1, color: Colours.whiteColor.css, fontSize: Dimens.font_16sp }}
          >
            <EventBuilder source={controller} build={() => monthLabel(controller.selected.month)} />
          </span>
          <button type="button" aria-label="上个月" onClick={() => controller.page(-1)} style={plainButton}>
            <img src="images/dataLeft.png" alt="" style={icon(Dimens.dimen_20dp)} />
          </button>
          <button type="button" aria-label="下个月" style={{ ...plainButton, marginLeft: Dimens.dimen_16dp }}>
            <img src="images/rightLeft.png" alt="" style={icon(Dimens.dimen_20dp)} />
          </button>
        </div>
      </div>
      <div
        style={{
          ...card,
          marginTop: -Dimens.dimen_32dp,
          position: 'relative',
          paddingBottom: Dimens.dimen_8dp,
        }}
      >
        <MonthCalendar controller={controller} midnight={state.midnight} />
      </div>
      <EventBuilder
        source={bloc}
        build={(event) => {
          const reply = event?.reply
          return (
            <>
              <section
                data-testid="journal-statistics"
                style={{
                  ...card,
                  marginTop: Dimens.dimen_12dp,
                  display: 'flex',
                  padding: `${Dimens.dimen_16dp}px 0`,
                }}
              >
                {dataItem('今日学习', '分钟', String(todayMinutes(reply?.todayTime ?? 0)))}
                {dataItem('持续学习', '天', String(reply?.serialLearndays ?? 0))}
                {dataItem('累计学习', '天', String(reply?.totalLearndays ?? 0))}
                {dataItem('累计瓜分', '元', fixed(reply?.totalEarnedMoney ?? 0, 2))}
              </section>
              <div
                data-testid="journal-date"
                style={{
                  fontFamily: 'DIN',
                  margin: `${Dimens.dimen_16dp}px ${Dimens.dimen_16dp}px ${Dimens.dimen_8dp}px`,
                  color: Colours.textBlack.css,
                  fontSize: Dimens.font_16sp,
                }}
              >
                {JournalModel.instance.chooseDate}
              </div>
              {reply && reply.groupInfo.length > 0 ? (
                <MyStepper
                  type={MyStepperType.vertical}
                  currentStep={0}
                  steps={reply.groupInfo.map((info) => ({
                    title: groupRow(info),
                    content: (
                      <span style={{ color: Colours.textGrey2.css, fontSize: Dimens.font_12sp }}>
                        {TimeUtils.convertMilliToHHMM(info.clockTime)}
                      </span>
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
