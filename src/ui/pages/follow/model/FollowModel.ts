import type { FollowUserMsg } from '#/proto'
import { Singletons } from '#/utils/Singletons'

/** The learner's follow and fan lists, for the whole process; emptied each time the list page opens. */
export class FollowModel {
  private static _instance: FollowModel | undefined

  /** The page size of both lists. */
  readonly count = 5
  followPageNum = 0
  followList: FollowUserMsg[] = []
  fansPageNum = 0
  fansList: FollowUserMsg[] = []
  /** Bumped by `clean`, so a reply asked for before is dropped. */
  run = 0

  private constructor() {}

  static _getInstance(): FollowModel {
    return (FollowModel._instance ??= new FollowModel())
  }

  static get instance(): FollowModel {
    return FollowModel._getInstance()
  }

  clean(): void {
    this.followPageNum = 0
    this.followList = []
    this.fansPageNum = 0
    this.fansList = []
    this.run++
  }

  /** Tests only. */
  reset(): void {
    Object.assign(this, new FollowModel())
  }
}

if (import.meta.env.MODE === 'test') Singletons.register('FollowModel', () => FollowModel.instance.reset())
