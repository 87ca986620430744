import { Colours } from '#/res/Colors'
import { Dimens, FINGER_SIZE } from '#/res/Dimens'
import { useGoBack } from '#/toolkit/RouteContext'
import { plainButton } from '#/ui/components/PlainButton'
import { TitleBarFrame } from '#/ui/components/TitleBar'
import type { ReactNode } from 'react'

const SEARCH_HINT = '搜索团队对名或者精品课程'

/** The white title band of both search pages: back icon, the search field, and what follows it. */
export function SearchTitleBar({
  value,
  onChange,
  children,
}: {
  value: string
  onChange: (text: string) => void
  children?: ReactNode
}) {
  const goBack = useGoBack()
  return (
    <TitleBarFrame title="" background={Colours.whiteColor} titleColor={Colours.textBlack}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          paddingRight: Dimens.dimen_16dp,
        }}
      >
        {/* The arrow 16 from the edge and 12 before the field, in a button a fingertip square at least. */}
        <button
          type="button"
          aria-label="返回"
          onClick={() => goBack()}
          style={{
            ...plainButton,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            boxSizing: 'border-box',
            width: `max(${FINGER_SIZE}px, ${Dimens.dimen_48dp}px)`,
            height: `max(${FINGER_SIZE}px, ${Dimens.dimen_44dp}px)`,
            paddingLeft: Dimens.dimen_16dp,
          }}
        >
          <img alt="" src="images/return.png" style={{ display: 'block', height: Dimens.dimen_20dp }} />
        </button>
        <label
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            gap: Dimens.dimen_6dp,
            height: Dimens.dimen_32dp,
            padding: `0 ${Dimens.dimen_12dp}px`,
            borderRadius: Dimens.dimen_16dp,
            background: Colours.searchBackGrey.css,
          }}
        >
          <img
            alt=""
            src="images/search_grey.png"
            style={{ width: Dimens.dimen_14dp, height: Dimens.dimen_14dp }}
          />
          <input
            type="text"
            // A searchbox, without the browser's own clear button of a search input.
            role="searchbox"
            aria-label="搜索内容"
            value={value}
            placeholder={SEARCH_HINT}
            onChange={(e) => onChange(e.target.value)}
            // The keyboard's action key starts nothing.
            onKeyDown={(e) => {
              if (e.key === 'Enter') e.preventDefault()
            }}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontSize: Dimens.font_14sp,
              color: Colours.textBlack.css,
            }}
          />
        </label>
        {children}
      </div>
    </TitleBarFrame>
  )
}
