import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { installAntdRender } from './toolkit/installAntdRender'
import { StartPage } from './ui/pages/StartPage'

installAntdRender()

const container = document.getElementById('root')
if (container) {
  createRoot(container).render(
    <StrictMode>
      <StartPage />
    </StrictMode>,
  )
}
