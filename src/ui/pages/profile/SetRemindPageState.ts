import { EventSource } from '#/event/EventSource'
import { SharedPreferencesCommon } from '#/utils/shared_preferences_common'
import type { ProfileBloc } from './bloc/ProfileBloc'

/** The reminder switches, stored per device under their own keys. */
export const REMIND_KEYS = ['notice', 'voice', 'shock'] as const
export type RemindKey = (typeof REMIND_KEYS)[number]

/** A stored switch: only "true" is on; absent or anything else is off. */
export const remindValue = (stored: string | null): boolean => stored === 'true'

/** "提醒设置": each switch shows on until its read completes, then the stored value. */
export class SetRemindPageState extends EventSource<'changed'> {
  readonly values: Record<RemindKey, boolean> = { notice: true, voice: true, shock: true }
  private readonly preferences = new SharedPreferencesCommon()

  constructor(readonly profileBloc: ProfileBloc) {
    super()
    for (const key of REMIND_KEYS) this.showData(key)
  }

  private showData(key: RemindKey): void {
    void this.preferences.getValue(key).then(
      (stored) => {
        this.values[key] = remindValue(stored)
        this.dispatchEvent('changed')
      },
      () => {},
    )
  }

  toggle(key: RemindKey): void {
    this.values[key] = !this.values[key]
    this.dispatchEvent('changed')
    void this.preferences.saveValue(key, String(this.values[key])).catch(() => {})
  }
}
