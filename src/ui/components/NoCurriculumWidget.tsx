import { Colours } from '../../res/Colors'
import { Dimens } from '../../res/Dimens'
import { elevation2 } from '../../res/Shadows'
import { NavigatorUtils } from '../../toolkit/NavigatorUtils'
import { DialogUtil } from '../../utils/DialogUtil'
import { HotTeams } from '../pages/group/HotTeams'
import { GroupModel } from '../pages/group/model/GroupModel'
import { openGroupDetails } from '../pages/group/widget/GroupCards'

/**
 * The group whose course "添加课程" leads to: the one learned last, else the one joined last, else the first
 * of the learner's groups; null for a learner without groups. Read at the tap, from the lists as they are.
 */
export function courseGroupId(model: GroupModel = GroupModel.instance): number | null {
  const first = model.myGroupList[0]
  if (!first) return null
  return [model.getLastLearGroup(), model.lastJoinGroup].find((id) => id !== 0) ?? first.groupId
}

function addCourse(): void {
  const groupId = courseGroupId()
  if (groupId !== null) {
    openGroupDetails(groupId)
    return
  }
  // Courses are followed through groups: without one, the way to a course is a hot group.
  DialogUtil.show('去组团', {
    title: '需要组团学习才能参加相关课程',
    leftText: '我再想想',
    okCallBack: () => void NavigatorUtils.push(<HotTeams />),
  })
}

/** The panel the courses show in place of the learner's courses when there are none. */
export function NoCurriculumWidget() {
  return (
    <div
      data-testid="no-curriculum"
      style={{
        boxSizing: 'border-box',
        height: Dimens.dimen_132dp,
        margin: `${Dimens.dimen_8dp}px ${Dimens.dimen_16dp}px 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: Colours.containerGreyColor.css,
        borderRadius: Dimens.dimen_8dp,
        boxShadow: elevation2,
      }}
    >
      <span style={{ fontSize: Dimens.font_16sp, color: Colours.textBlack.css }}>-暂无进行中的课程-</span>
      <button
        type="button"
        onClick={addCourse}
        style={{
          marginTop: Dimens.dimen_12dp,
          padding: `${Dimens.dimen_6dp}px ${Dimens.dimen_16dp}px`,
          border: 'none',
          borderRadius: Dimens.dimen_17dp,
          background: Colours.greenColor.css,
          color: Colours.whiteColor.css,
          fontSize: Dimens.font_12sp,
        }}
      >
        添加课程
      </button>
    </div>
  )
}
