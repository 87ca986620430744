import { Colours } from '#/res/Colors'
import type { PageController } from './PageController'
import { usePageController } from './PageView'

/** One dot per page; the dot of the page fully shown is green, so during a swipe none is. */
export function DotsIndicator({
  controller,
  dotsCount,
  onTap,
}: {
  controller: PageController
  dotsCount: number
  onTap: (index: number) => void
}) {
  const page = usePageController(controller)
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      {Array.from({ length: dotsCount }, (_, i) => {
        const active = page === i
        return (
          <button
            key={i}
            type="button"
            data-testid={`guide-dot-${i}`}
            data-active={active}
            // A screen reader reads the dot as the page it goes to.
            aria-label={`第${i + 1}页`}
            aria-current={active ? 'true' : undefined}
            onClick={() => onTap(i)}
            style={{
              width: 25,
              height: 25,
              padding: 0,
              border: 'none',
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                width: 8,
                height: 8,
                borderRadius: '50%',
                background: (active ? Colours.greenColor : Colours.colorDEF8F2).css,
                transition: 'background-color 200ms',
              }}
            />
          </button>
        )
      })}
    </div>
  )
}
