import type { RankItem, RankListMsg } from '#/proto'
import { fixed } from '#/utils/NumberText'
import { Singletons } from '#/utils/Singletons'

/** The rankings' tabs in order, with their ranktypes. */
export const RANK_TABS = [
  { type: 1, label: '周榜' },
  { type: 2, label: '月榜' },
  { type: 3, label: '总榜' },
] as const

/** The place pictures of the first three rows. */
const MEDALS = ['images/gj.png', 'images/jj.png', 'images/yj.png'] as const

/** Study seconds as hours with two decimals: 5400 → "1.50". */
export function hoursText(seconds: number): string {
  return fixed(seconds / 3600, 2)
}

/** A ranking row's place (from 1) and the picture it stands on: the first three have one, later rows none. */
export function rankPlace(index: number): { place: number; medal: string | null } {
  return { place: index + 1, medal: MEDALS[index] ?? null }
}

/** The rankings received in this process, by ranktype; they are kept and never refreshed. */
export class RankModel {
  private static _instance: RankModel | undefined

  rankListMap = new Map<number, RankListMsg>()

  private constructor() {}

  static _getInstance(): RankModel {
    return (RankModel._instance ??= new RankModel())
  }

  static get instance(): RankModel {
    return RankModel._getInstance()
  }

  /** The 1-based place of the first entry of `id` in the ranking of `type`; 0 when not listed or not received. */
  getRankIndexByIdAndType(id: number, type: number): number {
    const list: readonly RankItem[] = this.rankListMap.get(type)?.list ?? []
    return list.findIndex((item) => item.userID === id) + 1
  }

  /** Tests only. */
  reset(): void {
    Object.assign(this, new RankModel())
  }
}

if (import.meta.env.MODE === 'test') Singletons.register('RankModel', () => RankModel.instance.reset())
