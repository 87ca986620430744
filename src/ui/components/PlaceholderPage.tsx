import { Colours } from '../../res/Colors'
import { Dimens } from '../../res/Dimens'
import { useBackHandler } from '../../toolkit/RouteContext'
import { AndroidBackDesktop } from '../../utils/AndroidBackDesktop'
import { AppBarWidget } from './AppBarWidget'
import { PageColumn } from './PageColumn'

/** Stands for a page that is not built yet; it names its route and keeps the argument map it got. */
export function PlaceholderPage({
  route,
  page,
}: {
  route: string
  page: string
  arguments?: object | undefined
}) {
  return (
    <PageColumn testId="placeholder-page" background={Colours.whiteColor}>
      <AppBarWidget title={page} />
      <p style={{ margin: Dimens.dimen_16dp, fontSize: Dimens.font_14sp, color: Colours.textGrey.css }}>
        {route}
      </p>
    </PageColumn>
  )
}

/** Sends the app to the background and keeps the screen where it is. */
export function useBackToDesktop(): void {
  useBackHandler(() => {
    void AndroidBackDesktop.backToDesktop()
  })
}

/** Stands for a tab page of the app shell that is not built yet; it takes the back key as tabs do. */
export function PlaceholderTab({ page }: { page: string }) {
  useBackToDesktop()
  return (
    <div data-testid="placeholder-tab" style={{ padding: Dimens.dimen_16dp, fontSize: Dimens.font_14sp }}>
      {page}
    </div>
  )
}
