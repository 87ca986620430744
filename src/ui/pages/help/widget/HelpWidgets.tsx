import type { ReactNode } from 'react'
import type { QuestionItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { ScreenFoot } from '#/ui/components/ScreenFoot'
import type { HelpBloc } from '#/ui/pages/help/bloc/HelpBloc'

const rule = () => `${Dimens.dimen_0dpdp}px solid ${Colours.solidColor.css}`

/** One question as a row; a tap opens its answer. */
export function QuestionRow({ item, bloc }: { item: QuestionItem; bloc: HelpBloc }) {
  return (
    <div
      data-testid="question-row"
      role="button"
      onClick={() =>
        void NavigatorUtils.pushNamed(RouteConfig.questionDetails, { id: item.questionID, bloc })
      }
      style={{
        display: 'flex',
        alignItems: 'center',
        background: Colours.whiteColor.css,
        borderBottom: rule(),
        padding: `${Dimens.dimen_14dp}px ${Dimens.dimen_16dp}px`,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          flex: 1,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: Dimens.font_14sp,
          color: Colours.textBlack.css,
        }}
      >
        {item.questionName}
      </span>
      <img src="images/left.png" alt="" style={{ width: Dimens.dimen_16dp, height: Dimens.dimen_16dp }} />
    </div>
  )
}

function BarEntry({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <div
      role="button"
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: Dimens.dimen_6dp,
        cursor: 'pointer',
        fontSize: Dimens.font_14sp,
        color: Colours.textBlack.css,
      }}
    >
      <img src={icon} alt="" style={{ width: Dimens.dimen_20dp, height: Dimens.dimen_20dp }} />
      {text}
    </div>
  )
}

/** The foot bar: the feedback history and a new feedback. */
export function FeedbackBar() {
  return (
    <ScreenFoot background={Colours.whiteColor}>
      <div
        data-testid="feedback-bar"
        style={{
          display: 'flex',
          alignItems: 'center',
          height: Dimens.dimen_50dp,
          borderTop: rule(),
        }}
      >
        <BarEntry
          icon="images/lsfk.png"
          text="历史反馈"
          onTap={() => void NavigatorUtils.pushNamed(RouteConfig.feedbackHistory)}
        />
        <div
          style={{ width: Dimens.dimen_1dp, height: Dimens.dimen_20dp, background: Colours.solidColor.css }}
        />
        <BarEntry
          icon="images/yjfk.png"
          text="意见反馈"
          onTap={() => void NavigatorUtils.pushNamed(RouteConfig.feedback)}
        />
      </div>
    </ScreenFoot>
  )
}

/** The grey rounded search field; `children` is its text part. */
export function SearchBox({ children, onTap }: { children: ReactNode; onTap?: () => void }) {
  return (
    <div
      style={{ padding: `${Dimens.dimen_8dp}px ${Dimens.dimen_16dp}px`, background: Colours.whiteColor.css }}
    >
      <div
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: Dimens.dimen_8dp,
          height: Dimens.dimen_36dp,
          padding: `0 ${Dimens.dimen_12dp}px`,
          borderRadius: Dimens.dimen_18dp,
          background: Colours.searchBackGrey.css,
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        <img
          src="images/search_grey.png"
          alt=""
          style={{ width: Dimens.dimen_16dp, height: Dimens.dimen_16dp }}
        />
        {children}
      </div>
    </div>
  )
}

export const searchHintStyle = { flex: 1, fontSize: Dimens.font_14sp, color: Colours.searchTextGrey.css }
