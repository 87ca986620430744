import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { devPageName, devPages } from './dev/harness'
import { installAntdRender } from './toolkit/installAntdRender'
import { Navigator } from './toolkit/Navigator'
import { NavigatorHost } from './toolkit/NavigatorHost'
import { StartPage } from './ui/pages/StartPage'

installAntdRender()

async function firstPage() {
  const dev = devPageName(window.location.search)
  const loader = dev === null ? undefined : devPages[dev]
  if (loader) {
    const { default: Page } = await loader()
    return <Page />
  }
  return <StartPage />
}

const container = document.getElementById('root')
if (container) {
  const page = await firstPage()
  Navigator.instance.push({ kind: 'page', name: '/', transition: 'none', build: () => page })
  createRoot(container).render(
    <StrictMode>
      <NavigatorHost />
    </StrictMode>,
  )
}
