/*
 * Lays out the sizes, title bars, buttons, switches, dashed lines and colours that the screens
 * share, so that they can be judged at the current scale. The scale has to be published before the
 * rest is drawn, which is why the gallery settles it in its first state initialiser. The helper
 * components below hold only small local state, such as the last tap or a count, and print it next
 * to the widgets so that a press has a visible effect.
 */
import type { CSSProperties, ReactNode } from 'react'
import { useState } from 'react'
import { Colours, colourNames, palette } from '#/res/Colors'
import { Dimens, fontDesignSizes } from '#/res/Dimens'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { doubleText, fixed, intText } from '#/utils/NumberText'
import { installScreenScale, ScreenUtil } from '#/utils/ScreenUtils'
import { getSwitchSize, SwitchUtil } from '#/utils/SwitchUtil'
import { DashLine } from '#/utils/WidgetsUtils'
import { ButtonWithIconAndText } from '#/widget/ButtonWithIconAndText'
import { OnceClickButton } from '#/widget/OnceClickButton'

/** The shared vocabulary of the screens, at the current screen's scale. */
export default function DesignGallery() {
  // Start-up publishes the scale; a gallery opened on its own publishes it here.
  const [scale] = useState(() =>
    document.documentElement.style.getPropertyValue('--vx-scale') === ''
      ? installScreenScale()
      : ScreenUtil.getInstance().getAdapterSize(1),
  )
  // Read after the initialiser above, so that a scale published there is already seen in the first
  // render. It is read again at each render, whereas the state keeps the value from the mount.
  const cssScale = document.documentElement.style.getPropertyValue('--vx-scale')

  // Font sizes and colours are drawn from fontDesignSizes and colourNames, so an entry added to
  // those lists appears here without a change. Each swatch is painted from Colours and labelled
  // from palette under the same name, which puts the drawn colour beside its definition.
  return (
    <main
      data-testid="design-gallery"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        background: Colours.bgColor.css,
        color: Colours.textBlack.css,
      }}
    >
      <TitleBars />
      <Section title="尺寸">
        <p data-testid="scale">scale {doubleText(scale)}</p>
        <p data-testid="css-scale">--vx-scale {cssScale}</p>
        <p>
          screen {intText(ScreenUtil.getScreenW())} × {intText(ScreenUtil.getScreenH())}, status bar{' '}
          {doubleText(ScreenUtil.getStatusBarH())}
        </p>
        <Probe name="dimen_100dp" width={Dimens.dimen_100dp} testId="probe-dimens" />
        <Probe name="calc(100px × --vx-scale)" width="calc(100px * var(--vx-scale))" testId="probe-css" />
        <Probe name="dimen_327dp" width={Dimens.dimen_327dp} />
        <Probe name="dimen_0dpdp" width={Dimens.dimen_100dp} height={Dimens.dimen_0dpdp} />
        {fontDesignSizes.map((n) => (
          <p key={n} style={{ margin: 0, fontSize: Dimens[`font_${n}sp`] }}>
            font_{n}sp {fixed(Dimens[`font_${n}sp`], 3)} 学习
          </p>
        ))}
      </Section>
      <Section title="按钮">
        <Buttons />
      </Section>
      <Section title="开关">
        <Switches />
      </Section>
      <Section title="虚线">
        <div style={{ width: Dimens.dimen_327dp, display: 'grid', gap: Dimens.dimen_10dp }}>
          <DashLine
            totalWidth={Dimens.dimen_327dp}
            height={Dimens.dimen_1dp}
            color={Colours.solColor}
            dashWidth={Dimens.dimen_4dp}
          />
          <DashLine
            totalWidth={Dimens.dimen_8dp}
            height={Dimens.dimen_2dp}
            color={Colours.greenColor}
            dashWidth={Dimens.dimen_4dp}
          />
          <DashLine
            totalWidth={Dimens.dimen_100dp}
            height={Dimens.dimen_2dp}
            color={Colours.orangeColor}
            dashWidth={Dimens.dimen_10dp}
          />
        </div>
      </Section>
      <Section title="颜色">
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(auto-fill, minmax(${Dimens.dimen_100dp}px, 1fr))`,
            gap: Dimens.dimen_6dp,
          }}
        >
          {colourNames.map((name) => (
            <div key={name} data-testid={`colour-${name}`} style={{ fontSize: Dimens.font_10sp }}>
              <div
                style={{
                  height: Dimens.dimen_30dp,
                  background: Colours[name].css,
                  border: `${Dimens.dimen_0dpdp}px solid ${Colours.solColor.css}`,
                }}
              />
              <div>{name}</div>
              <div style={{ color: Colours.textGrey.css }}>{palette[name]}</div>
            </div>
          ))}
        </div>
      </Section>
    </main>
  )
}

/**
 * A plain white card with a heading; the title bars stay outside it so that they span the full
 * width.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section
      style={{
        margin: Dimens.dimen_10dp,
        padding: Dimens.dimen_12dp,
        background: Colours.whiteColor.css,
        borderRadius: Dimens.dimen_8dp,
      }}
    >
      <h2 style={{ margin: 0, marginBottom: Dimens.dimen_8dp, fontSize: Dimens.font_16sp }}>{title}</h2>
      {children}
    </section>
  )
}

/**
 * Draws a green bar of the given width, to be measured by eye or by its test id. The probes
 * "probe-dimens" and "probe-css" ask for 100 design units in two ways, through Dimens and through
 * the CSS variable, so bars of unequal length mean that the two scales differ.
 */
function Probe({
  name,
  width,
  height = Dimens.dimen_10dp,
  testId,
}: {
  name: string
  /**
   * A number is taken as pixels and printed beside the name. A string goes to CSS as it is, and no
   * value is printed because only the browser works it out.
   */
  width: number | string
  height?: number
  testId?: string
}) {
  return (
    <div style={{ margin: `${Dimens.dimen_6dp}px 0`, fontSize: Dimens.font_12sp }}>
      <div>
        {name}
        {typeof width === 'number' ? ` = ${doubleText(width)}` : ''}
      </div>
      <div data-testid={testId} style={{ width, height, background: Colours.greenColor.css }} />
    </div>
  )
}

/**
 * Shows the title bar with different sets of options. The bar titled 重叠 sets the right text, the
 * right icon and the menu together, to show how they share the space and which handler a tap
 * reaches.
 */
function TitleBars() {
  const [tapped, setTapped] = useState('')
  // Returns a handler for the named bar. It only records the tap, so pressing back does not leave
  // the gallery.
  const back = (name: string) => () => setTapped(`${name}: 返回`)
  return (
    <div data-testid="title-bars" style={{ display: 'grid', gap: Dimens.dimen_4dp }}>
      <AppBarWidget title="学习团" onBack={back('学习团')} />
      <AppBarWidget title="热门团" rightIcon="images/kcSearch.png" onBack={back('热门团')} />
      <AppBarWidget
        title="群资料"
        background={Colours.greenColor}
        theme="green"
        menu="yes"
        onMenu={() => setTapped('群资料: 菜单')}
        onBack={back('群资料')}
      />
      <AppBarWidget
        title="反馈"
        rightText="记录"
        onRightTap={() => setTapped('反馈: 记录')}
        onBack={back('反馈')}
      />
      <AppBarWidget
        title="重叠"
        rightText="文字"
        rightIcon="images/kcSearch.png"
        menu="yes"
        onRightTap={() => setTapped('重叠: 文字')}
        onMenu={() => setTapped('重叠: 菜单')}
        onBack={back('重叠')}
      />
      <AppBarWidget title="绿色标题" theme="green" onBack={back('绿色标题')} />
      <p style={{ margin: Dimens.dimen_10dp, fontSize: Dimens.font_12sp }}>{tapped}</p>
    </div>
  )
}

function Buttons() {
  // Counts the presses that OnceClickButton passes on, so quick repeated taps can be compared with
  // the number shown.
  const [presses, setPresses] = useState(0)
  // Swaps the star picture of the second cell; the other three cells have no handler.
  const [favourite, setFavourite] = useState(false)
  // Equal flex shares divide the row into four cells of the same width, whatever the length of
  // their texts.
  const cell: CSSProperties = { flex: 1, cursor: 'pointer' }
  return (
    <div>
      <OnceClickButton onPressed={() => setPresses((n) => n + 1)} />
      <p style={{ fontSize: Dimens.font_12sp }}>presses {intText(presses)}</p>
      <div style={{ display: 'flex', background: Colours.whiteColor.css }}>
        <div style={cell}>
          <ButtonWithIconAndText icon="images/bottomLeft.png" text="上一题" />
        </div>
        <div style={cell} role="button" tabIndex={0} onClick={() => setFavourite((f) => !f)}>
          <ButtonWithIconAndText icon={favourite ? 'images/star_16.png' : 'images/star_15.png'} text="收藏" />
        </div>
        <div style={cell}>
          <ButtonWithIconAndText icon="images/jbj.png" text="报告" />
        </div>
        <div style={cell}>
          <ButtonWithIconAndText icon="images/bottomRight.png" text="下一题" />
        </div>
      </div>
    </div>
  )
}

function Switches() {
  // Shared by the first switch and the adaptive one, so turning either moves both and the two
  // styles can be compared in the same position. The two between them have a fixed value and no
  // onChanged.
  const [on, setOn] = useState(false)
  // The size is asked for at render and printed after the switches, so it can be checked against
  // what is drawn.
  const { width, height } = getSwitchSize()
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: Dimens.dimen_10dp }}>
      <SwitchUtil
        aria-label="提醒"
        value={on}
        onChanged={setOn}
        activeColor={Colours.greenColor}
        inactiveThumbColor={Colours.whiteColor}
        inactiveTrackColor={Colours.selectColor}
      />
      <span>{on ? '开' : '关'}</span>
      <SwitchUtil aria-label="禁用开" value={true} />
      <SwitchUtil aria-label="禁用关" value={false} />
      <SwitchUtil
        aria-label="平台样式"
        adaptive
        value={on}
        onChanged={setOn}
        activeColor={Colours.greenColor}
      />
      <span data-testid="switch-size" style={{ fontSize: Dimens.font_12sp }}>
        {doubleText(width)} × {doubleText(height)}
      </span>
    </div>
  )
}
