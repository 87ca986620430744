export { default as Tabs } from 'antd-mobile/es/components/tabs'
