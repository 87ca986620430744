export { default as InfiniteScroll } from 'antd-mobile/es/components/infinite-scroll'
