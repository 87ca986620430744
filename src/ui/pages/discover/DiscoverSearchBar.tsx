import styles from './DiscoverPage.module.css'
import { Dimens } from '#/res/Dimens'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { ScreenUtil } from '#/utils/ScreenUtils'
import { IconButton } from '#/ui/components/IconButton'

/** The search bar: a field that only opens the search page, then the journal and the notices. */
export function DiscoverSearchBar() {
  return (
    <div data-testid="discover-search-bar" className={styles.searchBar}>
      {/* Not a text field: nothing can be typed here, a tap opens the search page. */}
      <button
        type="button"
        onClick={() => void NavigatorUtils.pushNamed(RouteConfig.search)}
        className={styles.searchField}
        style={{ width: ScreenUtil.getScreenW() - Dimens.dimen_96dp }}
      >
        <img alt="" src="images/search_grey.png" className={styles.searchIcon} />
        <span className={styles.searchHint}>搜索团队对名或者精品课程</span>
      </button>
      <IconButton
        label="学习日志"
        icon="images/group-108.png"
        onTap={() => void NavigatorUtils.pushNamed(RouteConfig.journalPage)}
        className={styles.searchAction}
      />
      <IconButton
        label="通知"
        icon="images/group-98.png"
        onTap={() => void NavigatorUtils.pushNamed(RouteConfig.notice)}
        className={styles.searchAction}
      />
    </div>
  )
}
