export { default as PullToRefresh, type PullToRefreshProps } from 'antd-mobile/es/components/pull-to-refresh'
