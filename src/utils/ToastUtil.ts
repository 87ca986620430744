/**
 * A short message at the bottom of the screen. The toast control (and the animation library behind it)
 * loads on its first use, so it stays out of the first screen's code.
 */
export function showToast(content: string): void {
  void import('../toolkit/antd/Toast').then(({ Toast }) => Toast.show({ content }))
}
