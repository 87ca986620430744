export { default as Swiper } from 'antd-mobile/es/components/swiper'
