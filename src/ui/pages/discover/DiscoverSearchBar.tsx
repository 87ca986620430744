import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { ScreenUtil } from '#/utils/ScreenUtils'
import { plainButton } from '#/ui/components/PlainButton'
import { IconButton } from '#/ui/components/IconButton'

/** The search bar: a field that only opens the search page, then the journal and the notices. */
export function DiscoverSearchBar() {
  return (
    <div
      data-testid="discover-search-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: Dimens.dimen_44dp,
        paddingLeft: Dimens.dimen_16dp,
      }}
    >
      {/* Not a text field: nothing can be typed here, a tap opens the search page. */}
      <button
        type="button"
        onClick={() => void NavigatorUtils.pushNamed(RouteConfig.search)}
        style={{
          ...plainButton,
          display: 'flex',
          alignItems: 'center',
          width: ScreenUtil.getScreenW() - Dimens.dimen_96dp,
          height: Dimens.dimen_28dp,
          padding: `0 ${Dimens.dimen_10dp}px`,
          boxSizing: 'border-box',
          borderRadius: Dimens.dimen_14dp,
          background: Colours.searchBackGrey.css,
        }}
      >
        <img
          alt=""
          src="images/search_grey.png"
          style={{ width: Dimens.dimen_14dp, height: Dimens.dimen_14dp, flexShrink: 0 }}
        />
        <span
          style={{
            marginLeft: Dimens.dimen_6dp,
            fontSize: Dimens.font_12sp,
            color: Colours.searchTextGrey.css,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          搜索团队对名或者精品课程
        </span>
      </button>
      <IconButton
        label="学习日志"
        icon="images/group-108.png"
        onTap={() => void NavigatorUtils.pushNamed(RouteConfig.journalPage)}
        style={{ marginLeft: Dimens.dimen_12dp }}
      />
      <IconButton
        label="通知"
        icon="images/group-98.png"
        onTap={() => void NavigatorUtils.pushNamed(RouteConfig.notice)}
        style={{ marginLeft: Dimens.dimen_12dp }}
      />
    </div>
  )
}
