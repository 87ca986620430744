export { default as DatePicker } from 'antd-mobile/es/components/date-picker'
