import 'antd-mobile/es/global'
import { unstableSetRender } from './antd/unstableSetRender'
import { createRoot, type Root } from 'react-dom/client'

const roots = new WeakMap<Element | DocumentFragment, Root>()

/** antd-mobile's imperative APIs (Toast, Modal) render through this hook; React 19 has no legacy render. */
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    let root = roots.get(container)
    if (!root) {
      root = createRoot(container)
      roots.set(container, root)
    }
    root.render(node)
    return async () => {
      // Let the closing animation's last frame run before the root goes away.
      await new Promise((resolve) => setTimeout(resolve, 0))
      root.unmount()
      roots.delete(container)
    }
  })
}
