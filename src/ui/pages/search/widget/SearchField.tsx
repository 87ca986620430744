import { Colours } from '#/res/Colors'
import { useGoBack } from '#/toolkit/RouteContext'
import { TitleBarFrame } from '#/ui/components/TitleBar'
import styles from './SearchField.module.css'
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
      <div className={styles.band}>
        {/* The arrow 16 from the edge and 12 before the field, in a button a fingertip square at least. */}
        <button type="button" aria-label="返回" onClick={() => goBack()} className={styles.back}>
          <img alt="" src="images/return.png" className={styles.backIcon} />
        </button>
        <label className={styles.field}>
          <img alt="" src="images/search_grey.png" className={styles.searchIcon} />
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
            className={styles.input}
          />
        </label>
        {children}
      </div>
    </TitleBarFrame>
  )
}
