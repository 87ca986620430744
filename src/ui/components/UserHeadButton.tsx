/*
 * Draws a learner's head picture as a plain button that pushes the profile route with the
 * `userId`. The nickname serves only the accessible name, and `head` goes through
 * `StringUtils.getHeadPath` before it reaches `NetworkHead` as a URL.
 */
import { Dimens } from '#/res/Dimens'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { StringUtils } from '#/utils/StringUtils'
import { NetworkHead } from './NetworkHead'
import plain from './PlainButton.module.css'

/** A learner's round head picture in a list row; a tap opens their profile. */
export function UserHeadButton({
  userId,
  nickName,
  head,
}: {
  userId: number
  nickName: string
  head: string
}) {
  return (
    <button
      type="button"
      aria-label={`${nickName}的主页`}
      onClick={() => void NavigatorUtils.pushNamed(RouteConfig.viewProfile, { userId })}
      className={plain.plain}
    >
      <NetworkHead url={StringUtils.getHeadPath(head)} size={Dimens.dimen_44dp} />
    </button>
  )
}
