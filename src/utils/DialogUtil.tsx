/*
 * Builds the app's modal dialogs as routes on the shared `Navigator`, so that an open dialog is a
 * route with a handle and not state in a page. Dialogs with buttons go through `openDialog`, which
 * gives their content a `close` function bound to their own route; the loading overlay has no
 * button and is pushed directly. Callers either use `DialogUtil` and keep the handle, or reach it
 * through the two port objects at the end, which let logic code open dialogs without importing
 * this UI.
 */
import type { Alerts, Overlays } from '#/toolkit/UiPorts'
import type { ReactNode } from 'react'
import { Navigator, type Route } from '#/toolkit/Navigator'
import { StringUtils } from './StringUtils'
import './DialogUtil.css'
import styles from './DialogUtil.module.css'

type BoolCallBack = (value: boolean) => void

/**
 * `show` fills in a missing title or content; the other fields have no default, and a missing one
 * leaves out its part of the dialog or its call.
 */
interface ShowOptions {
  title?: string
  content?: string
  subTitle?: string
  leftText?: string
  okCallBack?: BoolCallBack
  cancelCallBack?: BoolCallBack
}

/** Pushes a dialog route; its buttons close exactly this route, then run the caller's callback. */
function openDialog(
  build: (close: (then?: () => void) => void) => ReactNode,
  name: string,
  label: string,
): Route {
  // The content needs `close` before `push` has returned the handle that `close` acts on, so the
  // variable is filled in afterwards and read only when `close` is called.
  let route: Route | null = null
  const close = (then?: () => void) => {
    // Closing comes first, so that the callback finds the dialog's route gone and can open another
    // route without this call closing that one instead.
    route?.close()
    then?.()
  }
  route = Navigator.instance.push({ kind: 'dialog', name, label, build: () => build(close) })
  return route
}

/**
 * Each callback is given `true`; which of the two runs tells the caller which button was pressed.
 * The left button and its divider appear only with a `leftText`, so without one `cancelCallBack`
 * can't run. The callbacks hang on the buttons alone: a dialog closed through its handle calls
 * neither.
 */
function SassDialog(props: ShowOptions & { rightText: string; close: (then?: () => void) => void }) {
  const { title, subTitle, content, leftText, rightText, okCallBack, cancelCallBack, close } = props
  return (
    <div className={`vx-sass-dialog ${styles.sass}`}>
      {StringUtils.isNullOrEmpty(title) ? null : <div className={styles.title}>{title}</div>}
      {StringUtils.isNullOrEmpty(subTitle) ? null : <div className={styles.subTitle}>{subTitle}</div>}
      {StringUtils.isNullOrEmpty(content) ? null : <div className={styles.content}>{content}</div>}
      <div className={styles.rule} />
      <div className={styles.buttons}>
        {StringUtils.isNullOrEmpty(leftText) ? null : (
          <>
            <button
              type="button"
              className={styles.button}
              onClick={() => close(() => cancelCallBack?.(true))}
            >
              {leftText}
            </button>
            <div className={styles.divider} />
          </>
        )}
        <button type="button" className={styles.okButton} onClick={() => close(() => okCallBack?.(true))}>
          {rightText}
        </button>
      </div>
    </div>
  )
}

/**
 * The two empty divs have no class of their own, so their styling has to come through the parent's
 * class.
 */
function LoadDialog() {
  return (
    <div className="vx-double-bounce" role="progressbar" aria-label="loading">
      <div />
      <div />
    </div>
  )
}

/**
 * `callback` runs only for the rules link, after the dialog has closed, and with 1 as its only
 * value. The confirm button just closes, so a caller can't count on being called back.
 */
function NotReachedDialog({
  close,
  callback,
}: {
  close: (then?: () => void) => void
  callback: (n: number) => void
}) {
  return (
    <div className={styles.notReached}>
      <div className={styles.notReachedTitle}>暂未达到提现要求</div>
      <div className={styles.notReachedText}>
        缺少相关等级的徒弟，具体可查看
        <span role="link" tabIndex={0} className={styles.link} onClick={() => close(() => callback(1))}>
          提现规则
        </span>
      </div>
      <div className={styles.notReachedRule} />
      <button type="button" className={styles.notReachedButton} onClick={() => close()}>
        确定
      </button>
    </div>
  )
}

/**
 * Each line is also its own React key below, so no two may be the same. The numbering is part of
 * the text and has to be kept in step by hand.
 */
const RULES = [
  '1、10级助学金，无条件提现',
  '2、50级助学金，需要有一个50级的徒弟才可提现',
  '3、100级助学金，需要有一个99级的徒弟才可提现',
]

/**
 * The picture and the button do the same: both close the dialog and report nothing to the caller.
 */
function WithdrawalRulesDialog({ close }: { close: (then?: () => void) => void }) {
  return (
    <div className={styles.rules}>
      <img
        src="images/closeredio.png"
        alt="关闭"
        role="button"
        className={styles.rulesClose}
        onClick={() => close()}
      />
      <div className={styles.rulesCard}>
        <div className={styles.rulesTitle}>助学金提现规则</div>
        {RULES.map((rule) => (
          <div key={rule} className={styles.rulesLine}>
            {rule}
          </div>
        ))}
        <button type="button" onClick={() => close()} className={styles.rulesButton}>
          知道了
        </button>
      </div>
    </div>
  )
}

/** The two message lines of a claim: cut at "，"; a text without one shows whole on the first line. */
function claimLines(text: string): [string, string] {
  // Only the full-width comma cuts. "恭喜你，获得10元奖励，已存入余额。" gives three pieces, of which the first
  // two are shown and the third is dropped.
  const pieces = text.split('，')
  // The first line is trimmed but keeps any "。"; the second loses each "。" but keeps its spaces.
  // With no comma the second is '', which tells the dialog to leave that line out.
  return [(pieces[0] ?? '').trim(), (pieces[1] ?? '').replaceAll('。', '')]
}

function SuccessfulClaimSassDialog(props: {
  text: string
  callback: BoolCallBack
  close: (then?: () => void) => void
}) {
  // The split is made again on each render, which is cheap and keeps the lines in step with
  // `text`.
  const [first, second] = claimLines(props.text)
  return (
    <div className={styles.column}>
      <img src="images/select1.png" alt="" className={styles.claimPicture} />
      <div className={styles.claimTitle}>领取成功</div>
      <div className={styles.claimFirst}>{first}</div>
      {second === '' ? null : <div className={styles.claimSecond}>{second}</div>}
      <div className={styles.claimRule} />
      <button
        type="button"
        onClick={() => props.close(() => props.callback(true))}
        className={styles.claimButton}
      >
        我知道了
      </button>
    </div>
  )
}

/** The app's small modal dialogs. Each opens one dialog route and returns its handle. */
export const DialogUtil = {
  show(rightText: string, options: ShowOptions = {}): Route {
    // The defaults replace only `undefined`; an empty string passed on purpose stays empty. The
    // title is taken out of `rest` because it also serves as the route's label.
    const { title = '提示', content = '内容', ...rest } = options
    return openDialog(
      (close) => <SassDialog {...rest} title={title} content={content} rightText={rightText} close={close} />,
      'dialog:show',
      title,
    )
  },

  /**
   * The loading overlay. Like every dialog, a tap beside it or the back key closes it; the caller closes it
   * by its handle, so a caller whose overlay the learner has closed already closes nothing beneath.
   */
  load(): Route {
    // No `close` is handed to the content, as it has nothing to press: the returned handle is the
    // caller's way to end it.
    return Navigator.instance.push({
      kind: 'loading',
      name: 'dialog:load',
      dismissible: true,
      build: () => <LoadDialog />,
    })
  },

  notReachedShow(callback: (value: number) => void): Route {
    return openDialog(
      (close) => <NotReachedDialog close={close} callback={callback} />,
      'dialog:notReached',
      '暂未达到提现要求',
    )
  },

  ruleShow(): Route {
    return openDialog((close) => <WithdrawalRulesDialog close={close} />, 'dialog:rules', '助学金提现规则')
  },

  // The callback is tied to the button, so code that must run however the dialog ends can't rely
  // on it.
  successfulClaim(text: string, callback: BoolCallBack): Route {
    return openDialog(
      (close) => <SuccessfulClaimSassDialog text={text} callback={callback} close={close} />,
      'dialog:claim',
      '领取成功',
    )
  },
}

/** The loading overlay and the award dialog behind page state's overlays. */
export const dialogOverlays: Overlays = {
  // The handle is passed on, since the caller has to close the overlay when its work is done.
  load: () => DialogUtil.load(),
  // The handle is dropped here: the award dialog is left for the user to close.
  successfulClaim(text, callback) {
    DialogUtil.successfulClaim(text, callback)
  },
}

/** The standard dialog behind the logic code's alerts and the transport's failure reports. */
export const dialogAlerts: Alerts = {
  // Callers learn the outcome through the callbacks in `options`, not through a handle.
  show(rightText, options) {
    DialogUtil.show(rightText, options)
  },
}
