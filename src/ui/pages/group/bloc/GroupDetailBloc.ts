import { HttpCmd } from '#/command/HttpCmd'
import { EventSource } from '#/event/EventSource'
import { RouteConfig, type RouteParams } from '#/route/RouteConfig'
import { Navigator } from '#/toolkit/Navigator'
import { ProfileBloc } from '#/ui/pages/profile'
import { ProfileModel } from '#/ui/pages/profile'
import { ChangeLearnGroupCourseCmd } from '#/ui/pages/group/cmd/ChangeLearnGroupCourseCmd'
import { ClockOffLearnCmd } from '#/ui/pages/group/cmd/ClockOffLearnCmd'
import { GetGroupMembersCmd } from '#/ui/pages/group/cmd/GetGroupMembersCmd'
import { GetLearnGroupInfoCmd } from '#/ui/pages/group/cmd/GetLearnGroupInfoCmd'
import { GroupDetailInfo } from '#/ui/pages/group/model/GroupDetailInfo'
import { GroupDetailModel } from '#/ui/pages/group/model/GroupDetailModel'
import { GroupModel } from '#/ui/pages/group/model/GroupModel'
import { GroupBloc, GroupState } from './GroupBloc'
import { GroupDetailState } from './GroupDetailState'
import { Singletons } from '#/utils/Singletons'

const DAY_MS = 86_400_000

/** The argument map of the clock-in result page. */
export type LearnClockArguments = RouteParams[typeof RouteConfig.learnClock]

/** Whole days from `from` to `to`, rounded toward zero. */
export function wholeDaysBetween(from: number, to: number): number {
  return Math.trunc((to - from) / DAY_MS)
}

/**
 * The one source of a single group's details: fetches them into the per-group cache, fetches the members,
 * changes the course and clocks the learner in. Listeners re-read whatever group they show from the cache.
 */
export class GroupDetailBloc extends EventSource<GroupDetailState> {
  private static _instance: GroupDetailBloc | undefined

  /**
   * Groups whose clock-in is on its way: a second tap must not clock in (or replace the page) twice. The
   * hold ends with the reply, or as soon as the transport gives up on the request.
   */
  private readonly clockingIn = new Set<number>()

  private constructor() {
    super()
  }

  static _getInstance(): GroupDetailBloc {
    return (GroupDetailBloc._instance ??= new GroupDetailBloc())
  }

  static get instance(): GroupDetailBloc {
    return GroupDetailBloc._getInstance()
  }

  /** Tests only: the next access makes a new bloc. */
  static reset(): void {
    GroupDetailBloc._instance = undefined
  }

  /** Rebuilds every listener from the cache as it is. */
  initState(): void {
    this.dispatchEvent(GroupDetailState.groupInfo())
  }

  /** Completes once the group's fresh entry, with today's counters, is in the cache and announced. */
  async getTeamInfo(groupId: number): Promise<void> {
    const reply = await new GetLearnGroupInfoCmd().send(groupId)
    const info = new GroupDetailInfo(reply)
    // Not clocked in during the last 24 hours: the group is being learned today.
    if (wholeDaysBetween(reply.clockTime, Date.now()) > 0) GroupModel.instance.addLearnedGroup(groupId)
    await info.initLocalData()
    const model = GroupDetailModel.instance
    // Swapped in one step, so that no listener finds the group missing.
    model.infoList = [...model.infoList.filter((i) => i.detail.groupID !== reply.groupID), info]
    this.dispatchEvent(GroupDetailState.groupInfo())
  }

  getMemberList(groupId: number): void {
    void new GetGroupMembersCmd().send(groupId).then((reply) => {
      const info = GroupDetailModel.instance.getGroupInfoById(groupId)
      if (info) {
        // Replaced, not appended: two requests before the first reply must not list anyone twice.
        info.members = [...reply.list]
        info.otherMembers = []
      }
      this.dispatchEvent(GroupDetailState.memberList())
    })
  }

  /** Completes after the change is announced, whether or not the server took it. */
  async changeLearnCourse(groupId: number, courseId: number): Promise<void> {
    const reply = await new ChangeLearnGroupCourseCmd().send(groupId, courseId)
    // A refusal (its text already shown) leaves the group's course as the server has it.
    if (reply.result) {
      const detail = GroupDetailModel.instance.getGroupInfoById(groupId)?.detail
      if (detail) {
        detail.courseID = courseId
        detail.currentWord = reply.currentWord
        detail.totalWord = reply.totalWord
      }
      const item = GroupModel.instance.getMyGroupById(groupId)
      if (item) item.courseID = courseId
    }
    this.dispatchEvent(GroupDetailState.changeLearnCourse())
  }

  /** Starts the clock-in of the group; on success the page on top gives way to the result page. */
  sendClockOff(info: GroupDetailInfo): void {
    const groupId = info.detail.groupID
    if (this.clockingIn.has(groupId)) return
    this.clockingIn.add(groupId)
    const levelBefore = ProfileModel.instance.userInfoMsg?.overLevel ?? 0
    const { result, failed } = HttpCmd.watch(() => new ClockOffLearnCmd().send(groupId))
    void failed.then((how) => {
      this.clockingIn.delete(groupId)
      // The server may have clocked in all the same: once the failure is closed, the page shows the
      // group as the server has it.
      if (how === 'lost') void Navigator.instance.pageOnTop().then(() => this.getTeamInfo(groupId))
    })
    void result.then((reply) => {
      this.clockingIn.delete(groupId)
      if (reply.result <= 0) return
      const now = new Date()
      GroupDetailModel.instance.clockedIn(groupId, now.getTime())
      GroupModel.instance.updateClockTime(groupId, now)
      this.dispatchEvent(GroupDetailState.groupInfo())
      // The group lists and the study tab's recent cards show the clock-in from the model at once.
      GroupBloc.instance.dispatchEvent(GroupState.groupInfo())
      ProfileBloc.instance.getUserInfo()
      const args: LearnClockArguments = { group: info, result: reply, levelBefore }
      Navigator.instance.replaceNamed(RouteConfig.learnClock, args)
    })
  }
}

if (import.meta.env.MODE === 'test') Singletons.register('GroupDetailBloc', () => GroupDetailBloc.reset())
