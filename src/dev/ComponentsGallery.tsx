/*
 * Puts the shared widgets on one scrolling page, grouped in titled sections that each keep their
 * own state. Most widgets get fixed sample data, while the audio section waits for discovery
 * because its addresses come from there. Plain objects such as the audio bloc and the group bloc
 * live outside React state, so their values are redrawn through EventBuilder or a forced render.
 * The message board and the end-date section work on the app's shared model instances, so what
 * they write there outlasts the section.
 */
import { type ReactNode, useEffect, useState } from 'react'
import { GetHttpServerCmd } from '#/command/ServerCmds'
import { API } from '#/config/API'
import { EventBuilder } from '#/event/EventBuilder'
import { LeaveMessageMsg, UserInfoMsg } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { useRouteState } from '#/toolkit/RouteContext'
import { AudioBloc, type AudioEvent } from '#/ui/components/audio/AudioBloc'
import { AudioWidget } from '#/ui/components/audio/AudioWidget'
import { BoardMessageWidget } from '#/ui/pages/master/widget/BoardMessageWidget'
import {
  BubbleBottomWidget,
  BubbleLeftWidget,
  BubbleRightWidget,
  BubbleTopLeftWidget,
  BubbleTopRightWidget,
} from '#/ui/components/BubbleWidget'
import { CompleteWidget } from '#/ui/components/CompleteWidget'
import {
  type CreateACEStep,
  CreateIconType,
  CreateStepperWidget,
  LineType,
} from '#/ui/components/CreateStepperWidget'
import { MyStepper, MyStepperType, MyStepState } from '#/ui/components/MyStepper'
import {
  type EndDataKind,
  showSettingEndDataTimeWidget,
  TextFieldController,
} from '#/ui/components/SettingEndDataTimeWidget'
import {
  VoiceAnimationImageWidget,
  VoiceAnimationImageWidget1,
} from '#/ui/components/VoiceAnimationImageWidget'
import { CreateGroupBloc } from '#/ui/pages/group/bloc/CreateGroupBloc'
import { CreateGroupModel } from '#/ui/pages/group/model/CreateGroupModel'
import { ProfileModel } from '#/ui/pages/profile/model/ProfileModel'

/** The player of the gallery: one bloc, discovery first (the audio addresses come from it). */
class GalleryAudio {
  /**
   * Counts and events are plain fields that React does not watch; a change shows only when
   * something else causes a render.
   */
  readonly bloc = new AudioBloc()
  /**
   * The request goes out as soon as the object is created, and the section waits on this promise
   * before it touches the bloc.
   */
  readonly ready = new GetHttpServerCmd().send()
  completions = 0
  events: AudioEvent['kind'][] = []

  constructor() {
    // Keeps the kind of every event in order of arrival, from which the section counts the
    // "complete" and "error" ones at each render.
    this.bloc.register((e) => this.events.push(e.kind))
  }

  dispose(): void {
    this.bloc.dispose()
  }
}

/**
 * The addresses are functions because the API fields are filled by discovery, after this module
 * has loaded. Evaluated here at once, they would keep the fallback and lack the server's address.
 * "missing" and "empty" are there to try the player with an unusual source.
 */
const fixtures: { label: string; url: () => string }[] = [
  { label: 'tone_3s', url: () => `${API.assetListeningAudioUrl ?? ''}tone_3s.mp3` },
  { label: 'listening_1', url: () => `${API.assetListeningAudioUrl ?? ''}listening_1.mp3` },
  { label: 'hello', url: () => `${API.assetWordsAudioUrl ?? ''}hello.mp3` },
  { label: 'grammar_1', url: () => `${API.assetGrammarAudioUrl ?? ''}grammar_1.mp3` },
  { label: 'example_1', url: () => `${API.assetExampleAudioUrl ?? ''}example_1.mp3` },
  { label: 'missing', url: () => `${API.assetWordsAudioUrl ?? ''}missing.mp3` },
  { label: 'empty', url: () => '' },
]

/**
 * The dark variant gives a green ground to widgets drawn in white, such as the wizard steps, which
 * would hardly show on the grey one.
 */
function Section({ title, children, dark }: { title: string; children: ReactNode; dark?: boolean }) {
  return (
    <section
      style={{
        margin: Dimens.dimen_10dp,
        padding: `${Dimens.dimen_12dp}px 0`,
        background: (dark ? Colours.greenColor : Colours.containerGreyColor).css,
        borderRadius: Dimens.dimen_8dp,
      }}
    >
      <h2 style={{ margin: `0 ${Dimens.dimen_12dp}px ${Dimens.dimen_8dp}px`, fontSize: Dimens.font_16sp }}>
        {title}
      </h2>
      {children}
    </section>
  )
}

const smallButton = { margin: Dimens.dimen_4dp, fontSize: Dimens.font_12sp } as const

function AudioSection() {
  // Held as route state under the key "audio", so renders of this section share one player and one
  // set of counts.
  const audio = useRouteState('audio', () => new GalleryAudio())
  const [ready, setReady] = useState(false)
  // The number itself is never read; raising it only forces a render.
  const [, setTick] = useState(0)
  useEffect(() => {
    // Guards against discovery answering after the section has gone: the clean-up sets it to
    // false, and the late answer then neither loads a source nor sets state.
    let live = true
    void audio.ready.then(() => {
      if (!live) return
      // Loads the first entry, tone_3s, before the controls appear, so that play has a source
      // without a choice being made first.
      audio.bloc.init(fixtures[0]?.url() ?? '')
      setReady(true)
    })
    return () => {
      live = false
    }
  }, [audio])
  // Needed because the bloc's address and the callback count are not React state.
  const rerender = () => setTick((n) => n + 1)
  if (!ready) return <p data-testid="audio-loading">…</p>
  return (
    <div style={{ padding: `0 ${Dimens.dimen_12dp}px` }}>
      <div>
        {fixtures.map((f) => (
          <button
            key={f.label}
            type="button"
            style={smallButton}
            onClick={() => {
              // The address is worked out at the click, when discovery has already filled the API
              // fields.
              audio.bloc.init(f.url())
              rerender()
            }}
          >
            {f.label}
          </button>
        ))}
        <button
          type="button"
          style={smallButton}
          onClick={() =>
            void audio.bloc.play(() => {
              // Counts calls of the callback given to play, separately from the "complete" events,
              // so that the two ways of learning about the end can be compared on screen.
              audio.completions++
              rerender()
            })
          }
        >
          play(callback)
        </button>
        <button type="button" style={smallButton} onClick={() => audio.bloc.stop()}>
          stop
        </button>
      </div>
      <AudioWidget bloc={audio.bloc} />
      <EventBuilder
        source={audio.bloc}
        build={() => (
          <p style={{ fontSize: Dimens.font_12sp, wordBreak: 'break-all' }}>
            <span data-testid="audio-url">{audio.bloc.url}</span>
            <br />
            state <span data-testid="audio-state">{audio.bloc.state ?? 'none'}</span>, callbacks{' '}
            <span data-testid="audio-callbacks">{audio.completions}</span>, complete events{' '}
            <span data-testid="audio-complete-events">
              {audio.events.filter((k) => k === 'complete').length}
            </span>
            , errors{' '}
            <span data-testid="audio-errors">{audio.events.filter((k) => k === 'error').length}</span>
          </p>
        )}
      />
    </div>
  )
}

/**
 * Eight frames, images/y0001.png to images/y0008.png. The three zeros are fixed text, so this
 * pattern keeps its four digits only up to frame 9.
 */
const wave = Array.from({ length: 8 }, (_, i) => `images/y000${i + 1}.png`)
const leftVoice = [1, 2, 3].map((i) => `images/left_voice_${i}.png`)
const rightVoice = [1, 2, 3].map((i) => `images/right_voice_${i}.png`)
/**
 * Forty frames padded to five digits: index 0 gives p00001.png and index 39 gives p00040.png.
 */
const radar = Array.from({ length: 40 }, (_, i) => `images/radar/p${String(i + 1).padStart(5, '0')}.png`)

function AnimationSection() {
  // One flag drives all four animations, so they stop and start together.
  const [playing, setPlaying] = useState(true)
  return (
    <div style={{ padding: `0 ${Dimens.dimen_12dp}px` }}>
      <button type="button" style={smallButton} onClick={() => setPlaying((p) => !p)}>
        {playing ? 'stop' : 'start'}
      </button>
      <div style={{ display: 'flex', alignItems: 'center', gap: Dimens.dimen_16dp }}>
        <VoiceAnimationImageWidget
          images={wave}
          width={Dimens.dimen_100dp}
          height={Dimens.dimen_30dp}
          isPlaying={playing}
        />
        <VoiceAnimationImageWidget
          images={leftVoice}
          width={Dimens.dimen_16dp}
          height={Dimens.dimen_16dp}
          isPlaying={playing}
        />
        <VoiceAnimationImageWidget
          images={rightVoice}
          width={Dimens.dimen_16dp}
          height={Dimens.dimen_16dp}
          isPlaying={playing}
        />
      </div>
      <VoiceAnimationImageWidget1 images={radar} width={0} height={Dimens.dimen_200dp} isPlaying={playing} />
    </div>
  )
}

function BoardSection() {
  // Signed in as user 7 for the gallery, unless a real sign-in came first.
  const profile = ProfileModel._getInstance()
  // The sample user is written into the shared profile model, not a copy, and stays there after
  // the gallery is closed. An existing profile is left alone.
  profile.userInfoMsg ??= UserInfoMsg.create({ userID: 7 })
  // Read back from the model instead of using 7, so that the messages marked as one's own also
  // match a real sign-in.
  const me = profile.userInfoMsg.userID
  // Months count from 0, so this is 15 June 2020, 20:35 local time. The next two messages follow
  // at 20:36 and 20:37.
  const at = new Date(2020, 5, 15, 20, 35).getTime()
  // The samples differ on purpose in the points that matter to the widget: one from the partner
  // and two from the user, a picture given by bare name or by full address, and a last message
  // without text.
  const messages = [
    LeaveMessageMsg.create({
      fromUserID: 12,
      toUserHead: 'head01.png',
      context: '今天的单词背完了吗？',
      logTime: at,
    }),
    LeaveMessageMsg.create({
      fromUserID: me,
      toUserHead: `${window.location.origin}/images/head/head02.png`,
      context: '背完了，还做了听力练习。Listening is getting easier every day!',
      logTime: at + 60_000,
    }),
    LeaveMessageMsg.create({ fromUserID: me, toUserHead: 'head02.png', context: '', logTime: at + 120_000 }),
  ]
  return (
    <div data-testid="board-messages">
      {messages.map((m, i) => (
        <BoardMessageWidget
          key={i}
          message={m}
          people={{
            myUserId: me,
            myHead: `${window.location.origin}/images/head/head02.png`,
            partnerHead: 'head01.png',
          }}
        />
      ))}
    </div>
  )
}

/**
 * Pushes the completion page as a route of its own, and its continue button goes back to the
 * gallery. Only the unit, the background and the sex vary between the buttons; the sentences and
 * counts are fixed samples.
 */
function openComplete(unit: string, background: string, sex: number) {
  NavigatorUtils.pushRoute(
    <CompleteWidget
      subTitle="完成了本团今天学习20个单词的任务"
      message="恭喜你完成了今天学习20个单词的任务，继续加油吧!"
      groupPicture="images/head/head03.png"
      nickname="小明"
      groupTitle="一起背单词，三十天挑战四六级词汇的学习小团队"
      clockDays={12}
      newLearnCount={20}
      reviewCount={35}
      totalLearnDays={40}
      knownedCount={8}
      totalKnownedCount={356}
      sex={sex}
      unit={unit}
      background={background}
      onContinue={() => NavigatorUtils.goBack()}
    />,
    'complete',
  )
}

function wizardSteps(step: number): CreateACEStep[] {
  return ['设置群名称', '设置挑战金', '设置每日目标'].map((caption, i) => {
    // Only steps before the current one are finished. With step 1, the first circle shows the tick
    // picture and the other two show "2" and "3"; with step 0 none is finished.
    const finished = step > i
    return {
      header: (
        <span
          style={{ fontSize: Dimens.font_12sp, color: Colours.whiteColor.css, marginTop: Dimens.dimen_8dp }}
        >
          {caption}
        </span>
      ),
      content: <p style={{ margin: Dimens.dimen_12dp, color: Colours.whiteColor.css }}>第{i + 1}步的内容</p>,
      lineType: LineType.normal,
      iconType: finished ? CreateIconType.ass_url : CreateIconType.text,
      isFinished: finished,
      circleData: finished ? { image: 'images/dui.png' } : { text: String(i + 1) },
    }
  })
}

/**
 * Shows the stepper twice: once themed in white and driven by the buttons, and once with an empty
 * theme and empty circle data, which leaves the look to the widget's own defaults. As the buttons
 * stop at step 2, the third step is never shown as finished.
 */
function StepperSection() {
  const [step, setStep] = useState(0)
  const white = Colours.whiteColor
  return (
    <div>
      <div style={{ padding: `0 ${Dimens.dimen_12dp}px` }}>
        {[0, 1, 2].map((s) => (
          <button key={s} type="button" style={smallButton} onClick={() => setStep(s)}>
            step {s}
          </button>
        ))}
      </div>
      <div style={{ height: Dimens.dimen_120dp }}>
        <CreateStepperWidget
          steps={wizardSteps(step)}
          currentStep={step}
          theme={{
            circleColor: white,
            activeCircleColor: white,
            iconColor: white,
            activeIconColor: white,
            lineColor: white,
            circleSize: Dimens.dimen_28dp,
          }}
        />
      </div>
      <div style={{ height: Dimens.dimen_100dp, background: Colours.whiteColor.css }}>
        <CreateStepperWidget
          steps={[
            {
              header: <span>默认主题</span>,
              content: null,
              lineType: LineType.normal,
              iconType: CreateIconType.text,
              isFinished: false,
              circleData: {},
            },
            {
              header: <span>已完成</span>,
              content: null,
              lineType: LineType.normal,
              iconType: CreateIconType.ass_url,
              isFinished: true,
              circleData: {},
            },
          ]}
          currentStep={0}
          theme={{}}
        />
      </div>
    </div>
  )
}

function TimelineSection() {
  // The entries use the stepper's slots in their own way: the card goes in as the title and the
  // time as the content.
  const time = (text: string) => (
    <span style={{ fontSize: Dimens.font_12sp, color: Colours.textGrey.css }}>{text}</span>
  )
  const card = (text: string) => (
    <div
      style={{
        padding: Dimens.dimen_12dp,
        background: Colours.whiteColor.css,
        borderRadius: Dimens.dimen_8dp,
      }}
    >
      {text}
    </div>
  )
  // Each entry has a different state, so that the three looks can be compared side by side.
  return (
    <MyStepper
      type={MyStepperType.vertical}
      currentStep={0}
      steps={[
        { title: card('四六级词汇团'), content: time('08:05'), state: MyStepState.indexed },
        { title: card('听力打卡团'), content: time('12:30'), state: MyStepState.disabled },
        { title: card('语法冲刺团'), content: time('21:47'), state: MyStepState.error },
      ]}
    />
  )
}

/** What the wizard does with the custom days; the fee and member texts are only shown here. */
function EndDateSection() {
  // One controller serves all three dialogs and is kept as route state, so it is not replaced when
  // this section renders again.
  const controller = useRouteState('endDateController', () => new TextFieldController())
  // This is the shared instance, so an end time confirmed here changes the same CreateGroupModel
  // that is read below.
  const bloc = CreateGroupBloc._getInstance()
  const [confirmed, setConfirmed] = useState('')
  const open = (kind: EndDataKind) => {
    // Picks the texts by kind: 3 asks for days, 1 for an amount and 2 for a number of members.
    // Only kind 3 sets showDays. A kind added to EndDataKind needs an entry here too.
    const setting = {
      3: { showDays: true, item: '时间', hint: '结束时间' },
      1: { showDays: false, item: '金额', hint: '挑战金额' },
      2: { showDays: false, item: '人数', hint: '入团人数' },
    }[kind]
    showSettingEndDataTimeWidget({
      bloc,
      kind,
      ...setting,
      controller,
      onConfirm: (text, kindText) => {
        // The quotation marks make blanks around the typed text visible, since the text is shown
        // untrimmed.
        setConfirmed(`"${text}" ${kindText}`)
        // The kind comes back as text, hence the comparison with '3' and not the number. Blank
        // input is skipped because Number('') is 0 and would set an end time of 0; " 30 " is
        // trimmed and sets 30.
        if (kindText === '3' && text.trim() !== '') bloc.setEndTime(Number(text.trim()))
      },
    })
  }
  return (
    <div style={{ padding: `0 ${Dimens.dimen_12dp}px` }}>
      <button type="button" style={smallButton} onClick={() => open(3)}>
        设置时间
      </button>
      <button type="button" style={smallButton} onClick={() => open(1)}>
        设置金额
      </button>
      <button type="button" style={smallButton} onClick={() => open(2)}>
        设置人数
      </button>
      <EventBuilder
        source={bloc}
        build={() => (
          <p style={{ fontSize: Dimens.font_12sp }}>
            endTime <span data-testid="end-time">{CreateGroupModel._getInstance().endTime}</span>, onConfirm{' '}
            <span data-testid="end-confirmed">{confirmed}</span>
          </p>
        )}
      />
    </div>
  )
}

/** Every shared component of the screens, for a look and for the browser tests. */
export default function ComponentsGallery() {
  // The page scrolls inside its own full-height box, and the empty block at the end keeps the last
  // section clear of the lower edge.
  return (
    <main
      data-testid="components-gallery"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: Colours.bgColor.css,
        color: Colours.textBlack.css,
      }}
    >
      <Section title="音频">
        <AudioSection />
      </Section>
      <Section title="语音动画">
        <AnimationSection />
      </Section>
      <Section title="气泡">
        <div style={{ display: 'grid', gap: Dimens.dimen_8dp }}>
          <BubbleTopLeftWidget translation="你今天怎么样？" sentence="How are you today?" />
          <BubbleTopRightWidget translation="我很好，谢谢。" sentence="I'm fine, thank you." />
          <BubbleLeftWidget
            translation="这是一句很长的句子，用来看看气泡里的文字怎样换行。"
            sentence="This is a rather long line that shows how the text wraps inside the bubble."
          />
          <BubbleRightWidget translation="" sentence="No translation here." />
          <div style={{ paddingLeft: Dimens.dimen_16dp }}>
            <BubbleBottomWidget />
          </div>
        </div>
      </Section>
      <Section title="留言板">
        <BoardSection />
      </Section>
      <Section title="完成页">
        <div style={{ padding: `0 ${Dimens.dimen_12dp}px` }}>
          <button type="button" style={smallButton} onClick={() => openComplete('单词', 'wordbj.png', 1)}>
            单词
          </button>
          <button type="button" style={smallButton} onClick={() => openComplete('语法', 'yfbj.png', 0)}>
            语法
          </button>
          <button type="button" style={smallButton} onClick={() => openComplete('听力', 'tlbj.png', 1)}>
            听力
          </button>
        </div>
      </Section>
      <Section title="创建步骤" dark>
        <StepperSection />
      </Section>
      <Section title="时间线">
        <TimelineSection />
      </Section>
      <Section title="结束时间">
        <EndDateSection />
      </Section>
      <div style={{ height: Dimens.dimen_40dp }} />
    </main>
  )
}
