import type { ReactNode } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { useGoBack } from '#/toolkit/RouteContext'
import { PageColumn } from '#/ui/components/PageColumn'
import { CornerIconButton, TitleBarFrame } from '#/ui/components/TitleBar'
import styles from './CourseListFrame.module.css'

/** A full course list: its white title bar with back and search, the list filling the rest. */
export function CourseListFrame({
  testId,
  title,
  children,
}: {
  testId: string
  title: string
  children: ReactNode
}) {
  const goBack = useGoBack()
  return (
    <PageColumn testId={testId} background={Colours.bgColor}>
      <TitleBarFrame title={title} background={Colours.whiteColor} titleColor={Colours.textBlack}>
        <CornerIconButton label="返回" onTap={() => goBack()} left={Dimens.dimen_12dp}>
          <img alt="" src="images/return.png" className={styles.backIcon} />
        </CornerIconButton>
        {/* The search of these lists has no action of its own. */}
        <img alt="" src="images/kcSearch.png" className={styles.search} />
      </TitleBarFrame>
      <div className={styles.list}>{children}</div>
    </PageColumn>
  )
}

/** Where rows of a full list sit: a small gap between them and around them. */
export const courseListLayout = { estimateSize: 144, gap: Dimens.dimen_10dp, padding: Dimens.dimen_12dp }
export const rowMargin = `0 ${Dimens.dimen_12dp}px`
