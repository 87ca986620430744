import type { ComponentType } from 'react'

/**
 * Development pages (component galleries, test harnesses), opened with `?dev=<name>`. They are compiled in
 * only for the dev server and the browser-test build: in a production build the flag is the constant false,
 * so the table and every page it names are left out of the bundle.
 */
export const devHarnessEnabled: boolean = __DEV_HARNESS__

type Loader = () => Promise<{ default: ComponentType }>

export const devPages: Readonly<Record<string, Loader>> = __DEV_HARNESS__
  ? {
      transport: () => import('./TransportHarness'),
      design: () => import('./DesignGallery'),
      components: () => import('./ComponentsGallery'),
      cards: () => import('./CardsHarness'),
      groupDetails: () => import('./GroupDetailsHarness'),
      join: () => import('./JoinHarness'),
      groupLists: () => import('./GroupListsHarness'),
      listTiles: () => import('./ListTilesGallery'),
      longList: () => import('./LongListHarness'),
      sanitizer: () => import('./SanitizerHarness'),
      assessment: () => import('./AssessmentHarness'),
      liveMatch: () => import('./LiveMatchHarness'),
      account: () => import('./AccountHarness'),
      shell: () => import('./ShellHarness'),
    }
  : {}

export function devPageName(search: string): string | null {
  if (!devHarnessEnabled) return null
  const name = new URLSearchParams(search).get('dev')
  return name !== null && Object.hasOwn(devPages, name) ? name : null
}
