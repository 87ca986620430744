import { DesktopChannel } from '#/platform/BackDesktop'
import { PlatformError } from '#/platform/PlatformError'
import { LogUtils } from './LogUtils'

/** The back key on a root screen sends the app to the background instead of closing it. */
export const AndroidBackDesktop = {
  channel: DesktopChannel,

  /** Always false once the platform has answered; only a platform error is caught. */
  async backToDesktop(): Promise<boolean> {
    try {
      await AndroidBackDesktop.channel.backDesktop()
      LogUtils.print('通信成功')
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error
      LogUtils.print('通信失败，设置回退到安卓手机桌面失败')
      LogUtils.print(error.message)
    }
    return false
  },
}
