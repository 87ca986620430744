import { InfiniteScroll } from '../../../../toolkit/antd/InfiniteScroll'
import { PullToRefresh, type PullToRefreshProps } from '../../../../toolkit/antd/PullToRefresh'
import type { ReactNode } from 'react'
import { Colours } from '../../../../res/Colors'
import { Dimens } from '../../../../res/Dimens'

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0]

/** Where the list's end stands: before a load, loading, after one, nothing more to load. */
export type FooterPhase = 'idle' | 'loading' | 'loaded' | 'noMore'

const headerTexts: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '准备刷新',
  refreshing: '正在刷新',
  complete: '刷新完成',
}

export const footerTexts: Record<FooterPhase, string> = {
  idle: '上拉加载',
  loading: '加载中',
  loaded: '正在加载',
  noMore: '没有更多了',
}

export interface GroupRefreshListProps {
  onRefresh: () => Promise<void>
  /** Asks for the next page; absent for a list that has nothing more to load. */
  loadMore?: () => Promise<void>
  footer: FooterPhase
  children: ReactNode
}

/**
 * A list of group cards with pull-to-refresh at the top and loading at the end. It must sit in a
 * scrolling box: the end loads when it scrolls into view.
 */
export function GroupRefreshList({ onRefresh, loadMore, footer, children }: GroupRefreshListProps) {
  const footerText = (
    <div
      data-testid="list-footer"
      style={{
        padding: Dimens.dimen_12dp,
        textAlign: 'center',
        fontSize: Dimens.font_12sp,
        color: Colours.textGrenColor.css,
      }}
    >
      {footerTexts[footer]}
    </div>
  )
  return (
    <PullToRefresh onRefresh={onRefresh} renderText={(status) => headerTexts[status]}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: Dimens.dimen_12dp,
          padding: Dimens.dimen_16dp,
        }}
      >
        {children}
      </div>
      {loadMore ? (
        <InfiniteScroll loadMore={loadMore} hasMore={footer !== 'noMore'}>
          {footerText}
        </InfiniteScroll>
      ) : (
        footerText
      )}
    </PullToRefresh>
  )
}
