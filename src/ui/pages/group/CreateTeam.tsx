import type { CSSProperties, ReactNode } from 'react'
import { EventBuilder } from '../../../event/EventBuilder'
import { WeChat } from '../../../platform/WeChat'
import { Colours } from '../../../res/Colors'
import { Dimens } from '../../../res/Dimens'
import { Navigator, type Route } from '../../../toolkit/Navigator'
import { usePageState, useRoute } from '../../../toolkit/RouteContext'
import { ScreenUtil } from '../../../utils/ScreenUtils'
import { HeadIconGrid } from '../../components/HeadIconGrid'
import { AppBarWidget } from '../../components/AppBarWidget'
import {
  type CreateACEStep,
  CreateIconType,
  CreateStepperWidget,
  LineType,
} from '../../components/CreateStepperWidget'
import { plainButton } from '../../components/PlainButton'
import { showSettingEndDataTimeWidget } from '../../components/SettingEndDataTimeWidget'
import { TintedImage } from '../../components/TintedImage'
import { PayModel, startPayment } from '../pay'
import { showPaySheet } from '../pay/pages'
import { CreateTeamState, type CreateTeamServices } from './CreateTeamState'
import { GroupPaymentSuccessful } from './GroupPaymentSuccessful'
import { GetLearnGroupInfoCmd } from './cmd/GetLearnGroupInfoCmd'
import { CreateGroupModel } from './model/CreateGroupModel'
import { replaceWithDetails, replaceWithPage } from './widget/ReplaceRoute'
import {
  DIFFICULTIES,
  TASK_KINDS,
  applyCustomEntry,
  chooseDifficulty,
  createButtonLabel,
  dateRangeText,
  goalLines,
  toggleTask,
} from './widget/CreateTeamSteps'

const FIGURE_FONT = 'DIN'
const white = Colours.whiteColor

function services(route: Route): CreateTeamServices {
  return {
    wechat: WeChat,
    startPayment: (request) => startPayment(request),
    openPaySheet: showPaySheet,
    loadGroupInfo: (groupId) => new GetLearnGroupInfoCmd().send(groupId),
    openDetails: (groupId) => replaceWithDetails(route, groupId),
    openSuccess: (paid) =>
      replaceWithPage(route, {
        kind: 'page',
        name: 'GroupPaymentSuccessful',
        transition: 'slide',
        build: () => <GroupPaymentSuccessful {...paid} />,
      }),
    payType: () => PayModel.instance.payType,
  }
}

const card: CSSProperties = {
  background: white.css,
  borderRadius: Dimens.dimen_8dp,
  margin: `0 ${Dimens.dimen_16dp}px`,
  padding: Dimens.dimen_16dp,
}

const label: CSSProperties = { fontSize: Dimens.font_14sp, color: Colours.fontGreyColor.css, flexShrink: 0 }

const field: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: white.css,
  fontSize: Dimens.font_14sp,
  padding: `0 ${Dimens.dimen_8dp}px`,
}

function GreenButton({
  text,
  onTap,
  opacity = 1,
  disabled = false,
}: {
  text: string
  onTap: () => void
  opacity?: number
  disabled?: boolean
}) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onTap}
      style={{
        ...plainButton,
        display: 'block',
        width: '100%',
        height: Dimens.dimen_44dp,
        marginTop: Dimens.dimen_20dp,
        borderRadius: Dimens.dimen_22dp,
        background: Colours.greenColor.css,
        color: white.css,
        fontSize: Dimens.font_16sp,
        opacity: disabled ? 0.6 : opacity,
      }}
    >
      {text}
    </button>
  )
}

function IconButton({ label: name, src, onTap }: { label: string; src: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={name}
      onClick={onTap}
      style={{ ...plainButton, flexShrink: 0, width: Dimens.dimen_24dp, height: Dimens.dimen_24dp }}
    >
      <img alt="" src={src} style={{ width: '100%', height: '100%' }} />
    </button>
  )
}

/** The picker sheet of the sixteen head pictures. */
function HeadPicker({ state }: { state: CreateTeamState }) {
  const route = useRoute()
  const bloc = state.bloc
  const scale = (n: number) => ScreenUtil.getInstance().getAdapterSize(n)
  return (
    <div
      data-testid="head-picker"
      style={{
        background: white.css,
        borderRadius: `${Dimens.dimen_12dp}px ${Dimens.dimen_12dp}px 0 0`,
        paddingBottom: Dimens.dimen_20dp,
      }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          height: Dimens.dimen_50dp,
          padding: `0 ${Dimens.dimen_16dp}px`,
        }}
      >
        <button
          type="button"
          onClick={() => route.close()}
          style={{ ...plainButton, fontSize: Dimens.font_16sp, color: Colours.textGrenColor.css }}
        >
          取消
        </button>
        <span style={{ fontSize: Dimens.font_16sp, color: Colours.fontGreyColor.css }}>设置团队头像</span>
        <button
          type="button"
          onClick={() => {
            state.confirmHead()
            route.close()
          }}
          style={{ ...plainButton, fontSize: Dimens.font_16sp, color: Colours.greenColor.css }}
        >
          确定
        </button>
      </div>
      <EventBuilder
        source={bloc}
        build={() => (
          <HeadIconGrid
            heads={CreateGroupModel.instance.defaultHeadList}
            onSelect={(i) => bloc.selectDefaultHead(i)}
            cell={scale(76)}
            ring={2}
            badge={Dimens.dimen_20dp}
            padding={Dimens.dimen_4dp}
          />
        )}
      />
    </div>
  )
}

function Step1({ state }: { state: CreateTeamState }) {
  const model = CreateGroupModel.instance
  const bloc = state.bloc
  const openPicker = () =>
    Navigator.instance.push({ kind: 'sheet', name: 'headPicker', build: () => <HeadPicker state={state} /> })
  return (
    <div data-testid="create-step-1" style={card}>
      <div style={label}>群头像</div>
      <div style={{ display: 'flex', justifyContent: 'center', margin: `${Dimens.dimen_12dp}px 0` }}>
        <button
          type="button"
          aria-label="群头像"
          onClick={openPicker}
          style={{
            ...plainButton,
            position: 'relative',
            width: Dimens.dimen_80dp,
            height: Dimens.dimen_80dp,
          }}
        >
          <img
            data-testid="group-head"
            alt=""
            src={model.defaultHead}
            style={{
              width: '100%',
              height: '100%',
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `1px solid ${Colours.greenColor.css}`,
            }}
          />
          <span
            style={{
              position: 'absolute',
              right: 0,
              bottom: 0,
              width: Dimens.dimen_24dp,
              height: Dimens.dimen_24dp,
              borderRadius: '50%',
              background: Colours.greenColor.css,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img
              alt=""
              src="images/edit.png"
              style={{ width: Dimens.dimen_14dp, height: Dimens.dimen_14dp }}
            />
          </span>
        </button>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: Dimens.dimen_44dp,
          borderBottom: `1px solid ${Colours.frameGrey.css}`,
        }}
      >
        {model.showRandomName ? (
          <>
            <span style={label}>群名称</span>
            <span
              data-testid="random-name"
              style={{
                ...field,
                color: Colours.textGrey.css,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {model.groupName}
            </span>
            <IconButton label="换一个" src="images/qiehuan.png" onTap={() => void state.switchName()} />
            <span style={{ width: Dimens.dimen_12dp }} />
            <button
              type="button"
              aria-label="编辑群名称"
              onClick={() => bloc.showInputName()}
              style={{ ...plainButton, flexShrink: 0, width: Dimens.dimen_20dp, height: Dimens.dimen_20dp }}
            >
              <TintedImage
                src="images/edit.png"
                tint={Colours.textGrey}
                style={{ width: '100%', height: '100%' }}
              />
            </button>
          </>
        ) : (
          <label style={{ display: 'flex', alignItems: 'center', flex: 1 }}>
            <span style={label}>群名称</span>
            <input
              type="text"
              value={state.nameText}
              placeholder="请设置群名称"
              onChange={(e) => state.changeName(e.target.value)}
              style={{ ...field, height: Dimens.dimen_40dp }}
            />
            <IconButton label="换一个" src="images/qiehuan.png" onTap={() => void state.switchName()} />
          </label>
        )}
      </div>
      <label style={{ display: 'block', marginTop: Dimens.dimen_12dp }}>
        <span style={label}>群介绍</span>
        <textarea
          rows={6}
          maxLength={300}
          value={state.noticeText}
          placeholder="请用一段话介绍一下"
          onChange={(e) => state.changeNotice(e.target.value.slice(0, 300))}
          style={{
            ...field,
            display: 'block',
            width: '100%',
            boxSizing: 'border-box',
            marginTop: Dimens.dimen_8dp,
            padding: 0,
            resize: 'none',
          }}
        />
      </label>
      <div style={{ textAlign: 'right', fontSize: Dimens.font_12sp, color: Colours.textGrenColor.css }}>
        (300字以内)
      </div>
      <GreenButton text="下一步" opacity={model.opacityValue} onTap={() => void state.nextFromStep1()} />
    </div>
  )
}

function Chip({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  const on = Colours.orangeColor1
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...plainButton,
        flex: 1,
        height: Dimens.dimen_32dp,
        borderRadius: Dimens.dimen_4dp,
        border: `1px solid ${(selected ? on : Colours.textGrey).css}`,
        background: (selected ? on : white).css,
        color: (selected ? white : Colours.textGrey).css,
        fontSize: Dimens.font_12sp,
      }}
    >
      {text}
    </button>
  )
}

interface OptionRowProps {
  title: string
  chips: readonly string[]
  selected: number
  item: string
  unit: string
  customText: string
  onChip: (i: number) => void
  onCustom: () => void
}

function OptionRow({ title, chips, selected, item, unit, customText, onChip, onCustom }: OptionRowProps) {
  return (
    <div role="group" aria-label={title} style={{ marginBottom: Dimens.dimen_20dp }}>
      <div style={{ ...label, marginBottom: Dimens.dimen_10dp }}>{title}</div>
      <div style={{ display: 'flex', gap: Dimens.dimen_8dp }}>
        {chips.map((text, i) => (
          <Chip key={text} text={text} selected={selected === i} onTap={() => onChip(i)} />
        ))}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          marginTop: Dimens.dimen_10dp,
          fontSize: Dimens.font_12sp,
        }}
      >
        <span style={{ color: Colours.textGrey.css }}>自定义{item}</span>
        <button type="button" onClick={onCustom} style={{ ...plainButton, fontSize: Dimens.font_12sp }}>
          <span style={{ color: Colours.textblue.css, textDecoration: 'underline' }}>{customText}</span>
          <span style={{ color: Colours.textGrey.css }}>{unit}</span>
        </button>
      </div>
    </div>
  )
}

function openSheet(state: CreateTeamState, showDays: boolean, item: string, hint: string, kind: 1 | 2 | 3) {
  showSettingEndDataTimeWidget({
    bloc: state.bloc,
    showDays,
    item,
    hint,
    kind,
    controller: state.custom,
    onConfirm: (text, code) => {
      state.custom.text = ''
      applyCustomEntry(state.bloc, text, code)
    },
  })
}

function Step2({ state }: { state: CreateTeamState }) {
  const model = CreateGroupModel.instance
  const bloc = state.bloc
  return (
    <div data-testid="create-step-2" style={card}>
      <OptionRow
        title="本团学费"
        chips={['免费', '20元/人', '50元/人', '100元/人']}
        selected={model.moneyGroupValue}
        item="金额"
        unit="元"
        customText={model.settingMoneyText}
        onChip={(i) => bloc.setMoneyIndex(i)}
        onCustom={() => openSheet(state, false, '金额', '挑战金额', 1)}
      />
      <OptionRow
        title="本团人数"
        chips={['5/人', '10/人', '30/人', '50/人']}
        selected={model.memberCountValue}
        item="人数"
        unit="人"
        customText={model.settingPersonNumText}
        onChip={(i) => bloc.setMemberIndex(i)}
        onCustom={() => openSheet(state, false, '人数', '入团人数', 2)}
      />
      <button
        type="button"
        onClick={() => openSheet(state, true, '时间', '结束时间', 3)}
        style={{
          ...plainButton,
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          height: Dimens.dimen_44dp,
        }}
      >
        <span style={{ ...label, flex: 1, textAlign: 'left' }}>学习时间</span>
        <span data-testid="learn-days" style={{ fontSize: Dimens.font_14sp, color: Colours.textGrey.css }}>
          {model.endTime}天
        </span>
        <TintedImage
          src="images/group-108.png"
          tint={Colours.textGrey}
          style={{ width: Dimens.dimen_16dp, height: Dimens.dimen_16dp }}
        />
      </button>
      <GreenButton text="下一步" onTap={() => bloc.setStep(2)} />
    </div>
  )
}

function Step3({ state }: { state: CreateTeamState }) {
  const model = CreateGroupModel.instance
  const bloc = state.bloc
  const amount = model.learnCost
  const row: CSSProperties = {
    display: 'flex',
    justifyContent: 'space-between',
    marginTop: Dimens.dimen_12dp,
  }
  return (
    <div data-testid="create-step-3" style={card}>
      <div data-testid="date-range" style={{ fontSize: Dimens.font_16sp, color: Colours.orangeColor1.css }}>
        {dateRangeText(new Date(), model.endTime)}
      </div>
      <div style={{ fontSize: Dimens.font_12sp, color: Colours.textGrey.css, marginTop: Dimens.dimen_8dp }}>
        每日完成以下学习任务，才能瓜分学费哦！
      </div>
      <div style={row}>
        <span style={label}>打卡时间</span>
        <span style={{ fontSize: Dimens.font_14sp, color: Colours.textGrey.css }}>次日00:00之前完成打卡</span>
      </div>
      <div style={{ ...label, marginTop: Dimens.dimen_20dp }}>每日目标</div>
      <div
        role="group"
        aria-label="每日目标"
        style={{
          display: 'flex',
          gap: Dimens.dimen_8dp,
          width: ScreenUtil.getInstance().screenWidth - Dimens.dimen_75dp,
          maxWidth: '100%',
          marginTop: Dimens.dimen_10dp,
        }}
      >
        {TASK_KINDS.map((kind, i) => (
          <Chip
            key={kind.label}
            text={kind.label}
            selected={model[kind.toggle] === 1}
            onTap={() => toggleTask(bloc, i)}
          />
        ))}
      </div>
      <div style={{ ...row, alignItems: 'center', marginTop: Dimens.dimen_20dp }}>
        <span style={label}>难易度</span>
        {DIFFICULTIES.map((d) => (
          <button
            key={d.value}
            type="button"
            aria-pressed={model.difficulty === d.value}
            onClick={() => chooseDifficulty(bloc, d.value)}
            style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: Dimens.dimen_4dp }}
          >
            <img
              alt=""
              src={model.difficulty === d.value ? 'images/select.png' : 'images/unselect.png'}
              style={{ width: Dimens.dimen_16dp, height: Dimens.dimen_16dp }}
            />
            <span style={{ fontSize: Dimens.font_14sp, color: Colours.textGrey.css }}>{d.label}</span>
          </button>
        ))}
      </div>
      <div data-testid="goal-lines" style={{ marginTop: Dimens.dimen_12dp }}>
        {goalLines().map((line) => (
          <div
            key={line.unit}
            style={{ fontSize: Dimens.font_14sp, color: Colours.textGrey.css, marginTop: Dimens.dimen_8dp }}
          >
            每日需学习
            <span
              style={{
                color: Colours.textRed.css,
                fontFamily: FIGURE_FONT,
                textDecoration: 'underline',
                textDecorationColor: Colours.greyColor.css,
                margin: `0 ${Dimens.dimen_4dp}px`,
              }}
            >
              {line.count}
            </span>
            {line.unit}
          </div>
        ))}
      </div>
      <GreenButton
        text={createButtonLabel(amount)}
        disabled={!state.canCreate}
        onTap={() => state.create()}
      />
    </div>
  )
}

const STEP_TITLES = ['设置群名称', '设置挑战金', '设置每日目标'] as const

function steps(state: CreateTeamState): CreateACEStep[] {
  const current = CreateGroupModel.instance.currentStep
  const contents: ReactNode[] = [
    <Step1 key="1" state={state} />,
    <Step2 key="2" state={state} />,
    <Step3 key="3" state={state} />,
  ]
  return STEP_TITLES.map((title, i) => {
    const done = current >= i + 1
    return {
      header: (
        <span style={{ fontSize: Dimens.font_12sp, color: white.css, marginTop: Dimens.dimen_4dp }}>
          {title}
        </span>
      ),
      content: contents[i],
      lineType: LineType.normal,
      iconType: done ? CreateIconType.ass_url : CreateIconType.text,
      isFinished: done,
      circleData: done ? { image: 'images/dui.png' } : { text: String(i + 1) },
    }
  })
}

const THEME = {
  circleColor: white,
  activeCircleColor: white,
  iconColor: white,
  activeIconColor: white,
  lineColor: white,
}

/** The three-step wizard in which a learner founds a study group. */
export function CreateTeam() {
  const route = useRoute()
  const state = usePageState(CreateTeamState, () => new CreateTeamState(services(route)))
  return (
    <div
      data-testid="create-team"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: Colours.bgColor.css }}
    >
      <AppBarWidget title="创建团队" background={Colours.greenColor} theme="green" />
      <div style={{ position: 'relative' }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            height: Dimens.dimen_120dp,
            background: Colours.greenColor.css,
          }}
        />
        <div style={{ position: 'relative', width: '100%' }}>
          <EventBuilder
            source={state.bloc}
            build={() => (
              <CreateStepperWidget
                steps={steps(state)}
                currentStep={CreateGroupModel.instance.currentStep}
                theme={{ ...THEME, circleSize: Dimens.dimen_28dp }}
              />
            )}
          />
        </div>
        <div style={{ padding: Dimens.dimen_16dp }}>
          <div style={{ fontSize: Dimens.font_14sp, color: Colours.fontGreyColor.css }}>活动说明：</div>
          <div
            style={{
              marginTop: Dimens.dimen_8dp,
              fontSize: Dimens.font_12sp,
              color: Colours.textGrenColor.css,
              lineHeight: 1.6,
            }}
          >
            挑战金在你打卡成功后全部返还，建议挑战及高于10，这样更不容易放弃，但不要超过自身年收入的10%
          </div>
        </div>
      </div>
    </div>
  )
}
