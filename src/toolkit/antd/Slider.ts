export { default as Slider } from 'antd-mobile/es/components/slider'
