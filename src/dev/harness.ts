import type { ComponentType } from 'react'

/**
 * Development pages (component galleries, test harnesses), opened with `?dev=<name>`.
 * They are compiled in only for the dev server and the browser-test build.
 */
export const devHarnessEnabled: boolean = import.meta.env.DEV || import.meta.env.VITE_DEV_HARNESS === '1'

type Loader = () => Promise<{ default: ComponentType }>

export const devPages: Record<string, Loader> = {
  transport: () => import('./TransportHarness'),
}

export function devPageName(search: string): string | null {
  if (!devHarnessEnabled) return null
  const name = new URLSearchParams(search).get('dev')
  return name !== null && Object.hasOwn(devPages, name) ? name : null
}
devPages.design = () => import('./DesignGallery')
devPages.components = () => import('./ComponentsGallery')
devPages.cards = () => import('./CardsHarness')
devPages.groupDetails = () => import('./GroupDetailsHarness')
devPages.join = () => import('./JoinHarness')
devPages.groupLists = () => import('./GroupListsHarness')
devPages.listTiles = () => import('./ListTilesGallery')
devPages.sanitizer = () => import('./SanitizerHarness')
