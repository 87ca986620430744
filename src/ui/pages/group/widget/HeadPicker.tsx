/*
 * Shows the grid of default head pictures in a sheet with cancel and confirm buttons. A tap on a
 * picture goes straight to the bloc; only the confirm button calls confirmHead on the wizard's
 * state. The sheet lies outside the wizard's form, so the grid sits in an EventBuilder that
 * listens to the bloc and redraws it after a tap.
 */
import { EventBuilder } from '#/event/EventBuilder'
import { Dimens } from '#/res/Dimens'
import { useRoute } from '#/toolkit/RouteContext'
import { ScreenUtil } from '#/utils/ScreenUtils'
import { HeadIconGrid } from '#/ui/components/HeadIconGrid'
import { ScreenFoot } from '#/ui/components/ScreenFoot'
import type { CreateTeamState } from '#/ui/pages/group/CreateTeamState'
import { CreateGroupModel } from '#/ui/pages/group/model/CreateGroupModel'
import styles from './CreateTeam.module.css'

/** The picker sheet of the sixteen head pictures. */
export function HeadPicker({ state }: { state: CreateTeamState }) {
  // Both buttons close the sheet through this route, so the component must be rendered inside one.
  const route = useRoute()
  const bloc = state.bloc
  const scale = (n: number) => ScreenUtil.getInstance().getAdapterSize(n)
  return (
    <div data-testid="head-picker" className={styles.picker}>
      <div className={styles.pickerBar}>
        <button
          type="button"
          onClick={() => route.close()}
          className={`${styles.plain} ${styles.pickerCancel}`}
        >
          取消
        </button>
        <span className={styles.pickerTitle}>设置团队头像</span>
        <button
          type="button"
          onClick={() => {
            // The pick is confirmed before the sheet closes; cancel skips this call.
            state.confirmHead()
            route.close()
          }}
          className={`${styles.plain} ${styles.pickerConfirm}`}
        >
          确定
        </button>
      </div>
      <EventBuilder
        source={bloc}
        build={() => (
          <HeadIconGrid
            heads={CreateGroupModel.instance.defaultHeadList}
            onSelect={(i) => bloc.selectDefaultHead(i)}
            cell={scale(76)}
            ring={2}
            badge={Dimens.dimen_20dp}
            padding={Dimens.dimen_4dp}
          />
        )}
      />
      <ScreenFoot />
    </div>
  )
}
