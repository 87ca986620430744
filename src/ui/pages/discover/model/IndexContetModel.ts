import type { IndexContentListMsg } from '#/proto'
import { Singletons } from '#/utils/Singletons'

/** The discover banner's content, fetched once per run. */
export class IndexContentModel {
  private static _instance: IndexContentModel | undefined

  /** The last good reply; null until one arrives, never cleared. */
  indexContentListMsg: IndexContentListMsg | null = null

  private constructor() {}

  static _getInstance(): IndexContentModel {
    return (IndexContentModel._instance ??= new IndexContentModel())
  }

  static get instance(): IndexContentModel {
    return IndexContentModel._getInstance()
  }

  /** Tests only. */
  reset(): void {
    Object.assign(this, new IndexContentModel())
  }
}

if (import.meta.env.MODE === 'test')
  Singletons.register('IndexContentModel', () => IndexContentModel.instance.reset())
