import type { GroupBasicInfoMsg, WechatMakeOrderMsg } from '#/proto'
import { Singletons } from '#/utils/Singletons'

/** The group on the join page and the last WeChat order made from it, for the whole process. */
export class JoinGroupModel {
  private static _instance: JoinGroupModel | undefined

  /** The group's basic information; null until its reply arrives. */
  group: GroupBasicInfoMsg | null = null
  /** The reply of the last WeChat order made from the join page; the next order replaces it. */
  order: WechatMakeOrderMsg | null = null

  private constructor() {}

  static _getInstance(): JoinGroupModel {
    return (JoinGroupModel._instance ??= new JoinGroupModel())
  }

  static get instance(): JoinGroupModel {
    return JoinGroupModel._getInstance()
  }

  /** Forgets the group; the order stays until the next one replaces it. */
  clean(): void {
    this.group = null
  }

  /** Tests only. */
  reset(): void {
    Object.assign(this, new JoinGroupModel())
  }
}

if (import.meta.env.MODE === 'test')
  Singletons.register('JoinGroupModel', () => JoinGroupModel.instance.reset())
