/** What changed in the group detail source; exactly one flag is true. The listener re-reads the cache. */
export class GroupDetailState {
  private constructor(
    readonly groupInfoChanged: boolean,
    readonly learnCourseChanged: boolean,
    readonly memberListChanged: boolean,
  ) {}

  /** A group's cache entry was replaced or its figures changed. */
  static groupInfo(): GroupDetailState {
    return new GroupDetailState(true, false, false)
  }

  /** A group's course has changed. */
  static changeLearnCourse(): GroupDetailState {
    return new GroupDetailState(false, true, false)
  }

  /** A group's members have arrived. */
  static memberList(): GroupDetailState {
    return new GroupDetailState(false, false, true)
  }
}
