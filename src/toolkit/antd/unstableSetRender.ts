export { unstableSetRender } from 'antd-mobile/es/utils/unstable-render'
