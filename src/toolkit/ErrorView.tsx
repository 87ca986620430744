/*
 * Catches an error thrown while its children render, logs it with the component stack and shows a
 * fixed message in their place, so the tree outside it keeps working.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react'
import { LogUtils } from '#/utils/LogUtils'

const ERROR_VIEW_TEXT = '报错啦，请检查代码...'

/** In place of an element whose build failed; the failure's details stay in the log. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so the message stays until the boundary is mounted anew.
   */
  override state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    LogUtils.print(`error view: ${error.name}: ${error.message}${info.componentStack ?? ''}`)
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div className="vx-error-view" role="alert">
          {ERROR_VIEW_TEXT}
        </div>
      )
    }
    return this.props.children
  }
}
