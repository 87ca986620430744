import styles from './DiscoverPage.module.css'
import { Dimens } from '#/res/Dimens'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { ScreenUtil } from '#/utils/ScreenUtils'
import { CreateGroupModel } from '#/ui/pages/group'

function Tile({
  label,
  picture,
  width,
  height,
  onTap,
}: {
  label: string
  picture: string
  width: number
  height: number
  onTap: () => void
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      className={styles.tile}
      style={{ width, height }}
    >
      <img alt="" src={picture} className={styles.tilePicture} style={{ width, height }} />
    </button>
  )
}

/**
 * The wizard always starts from a cleared model, on top of the shell. Its code (with the payment sheet and
 * the date picker) is fetched on the tap, so the tab does not wait for it.
 */
function createTeam(): void {
  CreateGroupModel.instance.clean()
  void NavigatorUtils.pushWhenLoaded(
    () => import('#/ui/pages/group/pages').then(({ CreateTeam }) => <CreateTeam />),
    'CreateTeam',
  )
}

/** "团队学习": the hot groups, group creation, the learner's free group and the rankings. */
export function DiscoverTeam({ onPersonalStudy }: { onPersonalStudy: () => void }) {
  const half = ScreenUtil.getScreenW() / 2
  const small = (half - Dimens.dimen_28dp) / 2
  return (
    <div className={styles.team}>
      <h2 className={styles.teamTitle}>团队学习</h2>
      <div className={styles.teamTiles}>
        <Tile
          label="热门团队"
          picture="images/rmtdbg.png"
          width={half - Dimens.dimen_20dp}
          height={Dimens.dimen_201dp}
          onTap={() => void NavigatorUtils.pushNamed(RouteConfig.hotTeam)}
        />
        <div className={styles.teamColumn}>
          <Tile
            label="创建团队"
            picture="images/createTeam.png"
            width={half - Dimens.dimen_20dp}
            height={Dimens.dimen_82dp}
            onTap={createTeam}
          />
          <div className={styles.teamRow}>
            <Tile
              label="个人学习"
              picture="images/grxxbg.png"
              width={small}
              height={Dimens.dimen_110dp}
              onTap={onPersonalStudy}
            />
            <Tile
              label="排行榜"
              picture="images/pxbbg.png"
              width={small}
              height={Dimens.dimen_110dp}
              onTap={() => void NavigatorUtils.pushNamed(RouteConfig.rank)}
            />
          </div>
        </div>
      </div>
    </div>
  )
}
