// The antd-mobile controls the app uses, each from its own module. antd-mobile's barrel marks itself as
// having side effects, so importing from 'antd-mobile' would bundle every component it has.
import 'antd-mobile/es/global'

export { default as ConfigProvider } from 'antd-mobile/es/components/config-provider'
export { default as PullToRefresh, type PullToRefreshProps } from 'antd-mobile/es/components/pull-to-refresh'
export { default as Slider } from 'antd-mobile/es/components/slider'
export { default as SpinLoading } from 'antd-mobile/es/components/spin-loading'
export { default as Swiper } from 'antd-mobile/es/components/swiper'
export { default as Switch } from 'antd-mobile/es/components/switch'
export { default as Tabs } from 'antd-mobile/es/components/tabs'
export { default as Toast } from 'antd-mobile/es/components/toast'
export { unstableSetRender } from 'antd-mobile/es/utils/unstable-render'
