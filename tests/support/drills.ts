import { beforeEach } from 'vitest'
import { findMember, learnGroupInfo } from '#server/fixtures/groups'
import { clone } from '#/proto'
import { memoryPreferences } from '#/platform/Preferences'
import { Navigator } from '#/toolkit/Navigator'
import { SharedPreferencesCommon } from '#/utils/shared_preferences_common'
import { AudioBloc } from '#/ui/components/audio/AudioBloc'
import { FakeAudioPlayer } from './FakeAudioPlayer'
import { GroupDetailInfo } from '#/ui/pages/group/model/GroupDetailInfo'
import { GroupDetailModel } from '#/ui/pages/group/model/GroupDetailModel'
import { ProfileModel } from '#/ui/pages/profile/model/ProfileModel'
import { freshNavigator } from './navigator'
import type { StandIn } from '#server/app'

/** A player bloc over a fake player, with the fake at hand. */
export function fakeAudio(): { bloc: AudioBloc; player: FakeAudioPlayer } {
  const player = new FakeAudioPlayer()
  return { bloc: new AudioBloc({ createPlayer: () => player, toast: () => {} }), player }
}

export interface DrillWorld {
  /** The group's cache entry, as the details page left it. */
  info: () => GroupDetailInfo
  /** The named routes opened so far. */
  opened: { name: string; args: unknown }[]
  prefs: () => ReturnType<typeof memoryPreferences>
}

/**
 * A drill's surroundings for each test: the learner signed in, the group in the details cache with
 * today's counters at 0, and a navigator that records the routes it opens.
 */
export function setUpDrillWorld(standIn: StandIn, userId: number, groupId: number): DrillWorld {
  let info: GroupDetailInfo | undefined
  let prefs: ReturnType<typeof memoryPreferences> | undefined
  const opened: { name: string; args: unknown }[] = []
  beforeEach(() => {
    prefs = memoryPreferences()
    SharedPreferencesCommon.use(prefs)
    const record = standIn.world.users.get(userId)?.record
    ProfileModel.instance.userInfoMsg = record && clone(record)
    const group = standIn.world.groups.get(groupId)
    const me = group && findMember(group, userId)
    if (!group || !me) throw new Error(`${userId} is not in ${groupId}`)
    info = new GroupDetailInfo(learnGroupInfo(group, me))
    GroupDetailModel.instance.infoList = [info]
    freshNavigator('/team_details')
    opened.length = 0
    Navigator.instance.setRouteFactory((name, args) => {
      opened.push({ name, args })
      return { kind: 'page', build: () => null }
    })
  })
  return {
    info: () => info ?? fail(),
    opened,
    prefs: () => prefs ?? fail(),
  }
}

function fail(): never {
  throw new Error('set up in beforeEach')
}
