import type { Route } from '../../../../toolkit/Navigator'
import { DialogUtil } from '../../../../utils/DialogUtil'

/**
 * Shows a refused request's text in the standard dialog. `alsoClose` is a route that the caller laid over
 * the screen for this request (its loading dialog): "确定" closes it with the dialog, by its handle.
 */
export function showRefusal(text: string, alsoClose?: Route): void {
  DialogUtil.show('确定', { title: '提示', content: text, okCallBack: () => alsoClose?.close() })
}
