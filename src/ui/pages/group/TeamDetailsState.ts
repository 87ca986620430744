import { GroupDetailBloc } from './bloc/GroupDetailBloc'
import { GroupDetailModel } from './model/GroupDetailModel'

/** A cached group is shown at once and refreshed after this; an uncached one is asked for after the longer wait. */
const CACHED_REFRESH_MS = 100
const UNCACHED_FETCH_MS = 500

/**
 * The details page's set-up, once per route: a group already in the cache is redrawn and refreshed shortly,
 * any other is fetched. A request already sent is not cancelled when the page closes: the reply still
 * updates the cache.
 */
export class TeamDetailsState {
  constructor(groupId: number) {
    const bloc = GroupDetailBloc.instance
    if (GroupDetailModel.instance.getGroupInfoById(groupId)) {
      setTimeout(() => {
        bloc.initState()
        void bloc.getTeamInfo(groupId)
      }, CACHED_REFRESH_MS)
    } else {
      setTimeout(() => void bloc.getTeamInfo(groupId), UNCACHED_FETCH_MS)
    }
  }
}
