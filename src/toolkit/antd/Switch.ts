export { default as Switch } from 'antd-mobile/es/components/switch'
