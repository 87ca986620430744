export { default as ConfigProvider } from 'antd-mobile/es/components/config-provider'
