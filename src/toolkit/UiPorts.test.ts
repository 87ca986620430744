/*
 * Checks where toasts and the loading overlay go, depending on which layer is installed in
 * `UiPorts`. The installed layers are module-level state shared by the tests, so each test starts
 * from a reset to the logging defaults. Log output is observed through a spy on `LogUtils.print`,
 * overlays through the kinds of route on the navigator's stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshNavigator } from '#tests/support'
import { dialogOverlays } from '#/utils/DialogUtil'
import { LogUtils } from '#/utils/LogUtils'
import { showLoading, showToast, UiPorts } from './UiPorts'

beforeEach(() => UiPorts.reset())
afterEach(() => vi.restoreAllMocks())

describe('the toast and overlay ports', () => {
  it('a toast reaches the installed layer, and only logs before one is installed and after a reset', () => {
    const print = vi.spyOn(LogUtils, 'print').mockImplementation(() => {})
    showToast('提交成功')
    expect(print).toHaveBeenCalledWith('toast: 提交成功')

    const shown: string[] = []
    UiPorts.installToasts({ show: (text) => void shown.push(text) })
    showToast('请选择正确答案')
    expect(shown).toEqual(['请选择正确答案'])

    UiPorts.reset()
    showToast('当前内容不支持全拼')
    // Still one entry: the second toast went to the log, not to the layer installed before the
    // reset.
    expect(shown).toEqual(['请选择正确答案'])
  })

  it('without the dialog layer the loading overlay is only logged, and its handle can be closed', () => {
    const print = vi.spyOn(LogUtils, 'print').mockImplementation(() => {})
    const navigator = freshNavigator('login')
    const loading = showLoading()
    loading.close()
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page'])
    // Comparing the whole call list also fixes the order and rules out further log lines.
    expect(print.mock.calls).toEqual([['dialog: loading'], ['dialog: loading closed']])
  })

  it('with the dialog layer the loading overlay covers the page and its handle closes exactly it', () => {
    UiPorts.installOverlays(dialogOverlays)
    const navigator = freshNavigator('login')
    const loading = showLoading()
    // Pushed above the overlay so that the overlay is no longer on top: a plain pop would take
    // this dialog, while the handle must remove its own route from beneath it.
    const dialog = navigator.push({ kind: 'dialog', name: 'dialog:show', build: () => null })
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'loading', 'dialog'])
    loading.close()
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog'])
    expect(dialog.isActive).toBe(true)
  })
})
