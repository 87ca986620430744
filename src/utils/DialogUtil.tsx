import type { Alerts, Overlays } from '#/command/Transport'
import type { CSSProperties, ReactNode } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { Navigator, type Route } from '#/toolkit/Navigator'
import { StringUtils } from './StringUtils'
import './DialogUtil.css'

type BoolCallBack = (value: boolean) => void

interface ShowOptions {
  title?: string
  content?: string
  subTitle?: string
  leftText?: string
  okCallBack?: BoolCallBack
  cancelCallBack?: BoolCallBack
}

/** Pushes a dialog route; its buttons close exactly this route, then run the caller's callback. */
function openDialog(build: (close: (then?: () => void) => void) => ReactNode, name: string): Route {
  let route: Route | null = null
  const close = (then?: () => void) => {
    route?.close()
    then?.()
  }
  route = Navigator.instance.push({ kind: 'dialog', name, build: () => build(close) })
  return route
}

const box = (): CSSProperties => ({
  width: Dimens.dimen_270dp,
  background: Colours.whiteColor.css,
  borderRadius: Dimens.dimen_8dp,
})

function SassDialog(props: ShowOptions & { rightText: string; close: (then?: () => void) => void }) {
  const { title, subTitle, content, leftText, rightText, okCallBack, cancelCallBack, close } = props
  const button: CSSProperties = {
    width: Dimens.dimen_114dp,
    fontSize: Dimens.font_16sp,
    fontWeight: 500,
    background: 'none',
    border: 'none',
    padding: 0,
    height: Dimens.dimen_42dp,
  }
  return (
    <div
      className="vx-sass-dialog"
      style={{ ...box(), padding: `0 ${Dimens.dimen_16dp}px ${Dimens.dimen_10dp}px`, textAlign: 'center' }}
    >
      {StringUtils.isNullOrEmpty(title) ? null : (
        <div style={{ fontWeight: 'bold', fontSize: Dimens.font_16sp, paddingTop: Dimens.dimen_20dp }}>
          {title}
        </div>
      )}
      {StringUtils.isNullOrEmpty(subTitle) ? null : (
        <div style={{ fontWeight: 'bold', fontSize: Dimens.font_14sp, color: Colours.textGrey.css }}>
          {subTitle}
        </div>
      )}
      {StringUtils.isNullOrEmpty(content) ? null : (
        <div style={{ fontSize: Dimens.font_16sp, marginTop: Dimens.dimen_20dp, overflowWrap: 'anywhere' }}>
          {content}
        </div>
      )}
      <div
        style={{
          marginTop: Dimens.dimen_20dp,
          height: Dimens.dimen_1dp,
          background: Colours.frameGrey.css,
          marginLeft: -Dimens.dimen_16dp,
          marginRight: -Dimens.dimen_16dp,
        }}
      />
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          marginTop: Dimens.dimen_10dp,
        }}
      >
        {StringUtils.isNullOrEmpty(leftText) ? null : (
          <>
            <button type="button" style={button} onClick={() => close(() => cancelCallBack?.(true))}>
              {leftText}
            </button>
            <div
              style={{
                width: Dimens.dimen_1dp,
                height: Dimens.dimen_42dp,
                background: Colours.frameGrey.css,
              }}
            />
          </>
        )}
        <button
          type="button"
          style={{ ...button, color: Colours.greenColor.css }}
          onClick={() => close(() => okCallBack?.(true))}
        >
          {rightText}
        </button>
      </div>
    </div>
  )
}

function LoadDialog() {
  return (
    <div className="vx-double-bounce" role="progressbar" aria-label="loading">
      <div />
      <div />
    </div>
  )
}

function NotReachedDialog({
  close,
  callback,
}: {
  close: (then?: () => void) => void
  callback: (n: number) => void
}) {
  return (
    <div
      style={{
        ...box(),
        height: Dimens.dimen_150dp,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <div style={{ fontWeight: 'bold', fontSize: Dimens.font_16sp, marginTop: Dimens.dimen_20dp }}>
        暂未达到提现要求
      </div>
      <div style={{ color: Colours.textGrey.css, fontSize: Dimens.dimen_14dp, marginTop: Dimens.dimen_10dp }}>
        缺少相关等级的徒弟，具体可查看
        <span
          role="link"
          tabIndex={0}
          style={{ color: Colours.greenColor.css }}
          onClick={() => close(() => callback(1))}
        >
          提现规则
        </span>
      </div>
      <div
        style={{
          alignSelf: 'stretch',
          height: Dimens.dimen_0dpdp,
          background: Colours.solidColor.css,
          marginTop: 'auto',
        }}
      />
      <button
        type="button"
        style={{
          flex: '0 0 auto',
          height: Dimens.dimen_44dp,
          alignSelf: 'stretch',
          color: Colours.greenColor.css,
          fontSize: Dimens.font_16sp,
          background: 'none',
          border: 'none',
        }}
        onClick={() => close()}
      >
        确定
      </button>
    </div>
  )
}

const RULES = [
  '1、10级助学金，无条件提现',
  '2、50级助学金，需要有一个50级的徒弟才可提现',
  '3、100级助学金，需要有一个99级的徒弟才可提现',
]

function WithdrawalRulesDialog({ close }: { close: (then?: () => void) => void }) {
  return (
    <div
      style={{
        width: Dimens.dimen_315dp,
        height: Dimens.dimen_362dp,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <img
        src="images/closeredio.png"
        alt="关闭"
        role="button"
        style={{ alignSelf: 'flex-end', width: Dimens.dimen_28dp, height: Dimens.dimen_28dp }}
        onClick={() => close()}
      />
      <div
        style={{
          width: Dimens.dimen_315dp,
          height: Dimens.dimen_324dp,
          borderRadius: Dimens.dimen_22dp,
          background: `${Colours.colorF5FFFD.css} url(images/txgzbj.png) center / cover no-repeat`,
          padding: `0 ${Dimens.dimen_16dp}px`,
          boxSizing: 'border-box',
          textAlign: 'left',
          overflow: 'hidden',
        }}
      >
        <div style={{ fontSize: Dimens.font_24sp, textAlign: 'center', marginTop: Dimens.dimen_20dp }}>
          助学金提现规则
        </div>
        {RULES.map((rule) => (
          <div
            key={rule}
            style={{ color: Colours.textGrey.css, fontSize: Dimens.font_16sp, marginTop: Dimens.dimen_16dp }}
          >
            {rule}
          </div>
        ))}
        <button
          type="button"
          onClick={() => close()}
          style={{
            display: 'block',
            width: `calc(100% - ${2 * Dimens.dimen_40dp}px)`,
            margin: `${Dimens.dimen_30dp}px ${Dimens.dimen_40dp}px 0`,
            height: Dimens.dimen_44dp,
            borderRadius: Dimens.dimen_24dp,
            border: 'none',
            background: Colours.greenColor.css,
            color: Colours.whiteColor.css,
            fontSize: Dimens.font_16sp,
          }}
        >
          知道了
        </button>
      </div>
    </div>
  )
}

/** The two message lines of a claim: cut at "，"; a text without one shows whole on the first line. */
function claimLines(text: string): [string, string] {
  const pieces = text.split('，')
  return [(pieces[0] ?? '').trim(), (pieces[1] ?? '').replaceAll('。', '')]
}

function SuccessfulClaimSassDialog(props: {
  text: string
  callback: BoolCallBack
  close: (then?: () => void) => void
}) {
  const [first, second] = claimLines(props.text)
  return (
    <div
      style={{
        ...box(),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <img
        src="images/select1.png"
        alt=""
        style={{ width: Dimens.dimen_60dp, height: Dimens.dimen_60dp, marginTop: Dimens.dimen_20dp }}
      />
      <div style={{ fontSize: Dimens.font_22sp, marginTop: Dimens.dimen_10dp }}>领取成功</div>
      <div style={{ color: Colours.textGrey.css, fontSize: Dimens.dimen_16dp, marginTop: Dimens.dimen_10dp }}>
        {first}
      </div>
      {second === '' ? null : (
        <div style={{ color: Colours.textGrey.css, fontSize: Dimens.dimen_16dp, whiteSpace: 'pre-wrap' }}>
          {second}
        </div>
      )}
      <div
        style={{
          alignSelf: 'stretch',
          height: Dimens.dimen_1dp,
          background: Colours.frameGrey.css,
          marginTop: Dimens.dimen_20dp,
        }}
      />
      <button
        type="button"
        onClick={() => props.close(() => props.callback(true))}
        style={{
          alignSelf: 'stretch',
          height: Dimens.dimen_44dp,
          color: Colours.greenColor.css,
          fontSize: Dimens.dimen_16dp,
          background: 'none',
          border: 'none',
        }}
      >
        我知道了
      </button>
    </div>
  )
}

/** The app's small modal dialogs. Each opens one dialog route and returns its handle. */
export const DialogUtil = {
  show(rightText: string, options: ShowOptions = {}): Route {
    const { title = '提示', content = '内容', ...rest } = options
    return openDialog(
      (close) => <SassDialog {...rest} title={title} content={content} rightText={rightText} close={close} />,
      'dialog:show',
    )
  },

  /**
   * The loading overlay. Like every dialog, a tap beside it or the back key closes it; the caller closes it
   * by its handle, so a caller whose overlay the learner has closed already closes nothing beneath.
   */
  load(): Route {
    return Navigator.instance.push({
      kind: 'loading',
      name: 'dialog:load',
      dismissible: true,
      build: () => <LoadDialog />,
    })
  },

  notReachedShow(callback: (value: number) => void): Route {
    return openDialog((close) => <NotReachedDialog close={close} callback={callback} />, 'dialog:notReached')
  },

  ruleShow(): Route {
    return openDialog((close) => <WithdrawalRulesDialog close={close} />, 'dialog:rules')
  },

  successfulClaim(text: string, callback: BoolCallBack): Route {
    return openDialog(
      (close) => <SuccessfulClaimSassDialog text={text} callback={callback} close={close} />,
      'dialog:claim',
    )
  },
}

/** The loading overlay and the award dialog behind page state's overlays. */
export const dialogOverlays: Overlays = {
  load: () => DialogUtil.load(),
  successfulClaim(text, callback) {
    DialogUtil.successfulClaim(text, callback)
  },
}

/** The standard dialog behind the logic code's alerts and the transport's failure reports. */
export const dialogAlerts: Alerts = {
  show(rightText, options) {
    DialogUtil.show(rightText, options)
  },
}
