export { default as SpinLoading } from 'antd-mobile/es/components/spin-loading'
