import { API } from '#/config/API'
import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { usePageState } from '#/toolkit/RouteContext'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import type { HelpBloc } from './bloc/HelpBloc'
import { categoriesOf, HelpModel, topQuestions } from './model/HelpModel'
import { FeedbackBar, QuestionRow, SearchBox, searchHintStyle } from './widget/HelpWidgets'
import { HelpPageState } from './HelpPageState'

/** A category picture's address: the name is encoded, so that any name stays one path segment. */
const categoryPictureUrl = (picture: string): string =>
  `${API.feedbackImgUrl ?? ''}${encodeURIComponent(picture)}`

function Heading({ title, link }: { title: string; link?: boolean }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${Dimens.dimen_14dp}px ${Dimens.dimen_16dp}px`,
        background: Colours.whiteColor.css,
      }}
    >
      <span style={{ flex: 1, fontSize: Dimens.font_16sp, color: Colours.textBlack.css }}>{title}</span>
      {link ? (
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            fontSize: Dimens.font_12sp,
            color: Colours.textGrey.css,
          }}
        >
          查看全部
          <img src="images/left.png" alt="" style={{ width: Dimens.dimen_12dp, height: Dimens.dimen_12dp }} />
        </span>
      ) : null}
    </div>
  )
}

function Categories({ bloc }: { bloc: HelpBloc }) {
  const categories = categoriesOf(HelpModel.instance.questionList)
  return (
    <div style={{ display: 'flex', background: Colours.whiteColor.css, paddingBottom: Dimens.dimen_12dp }}>
      {categories.map((item) => (
        <div
          key={item.questionID}
          data-testid="help-category"
          role="button"
          onClick={() =>
            void NavigatorUtils.pushNamed(RouteConfig.questionClass, { id: item.questionID, bloc })
          }
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: Dimens.dimen_6dp,
            cursor: 'pointer',
          }}
        >
          <img
            src={categoryPictureUrl(item.picture)}
            alt=""
            style={{
              width: Dimens.dimen_44dp,
              height: Dimens.dimen_44dp,
              borderRadius: '50%',
              objectFit: 'cover',
            }}
          />
          <span style={{ fontSize: Dimens.font_12sp, color: Colours.textGrey.css }}>{item.questionName}</span>
        </div>
      ))}
    </div>
  )
}

/** The help centre: search, categories, the most helpful questions and the feedback bar. */
export function HelpPage() {
  const state = usePageState(HelpPageState, () => new HelpPageState())
  const bloc = state.bloc
  return (
    <PageColumn testId="help-page" background={Colours.whiteColor}>
      <AppBarWidget title="帮助与反馈" />
      <SearchBox onTap={() => void NavigatorUtils.pushNamed(RouteConfig.questionSearch, { bloc })}>
        <span style={searchHintStyle}>请输入要查询的内容</span>
      </SearchBox>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <Heading title="问题分类" />
        <EventBuilder source={bloc} build={() => <Categories bloc={bloc} />} />
        <Heading title="猜你想问" link />
        <EventBuilder
          source={bloc}
          build={() => (
            <div data-testid="help-top">
              {topQuestions(HelpModel.instance.questionList).map((item) => (
                <QuestionRow key={item.questionID} item={item} bloc={bloc} />
              ))}
            </div>
          )}
        />
      </div>
      <FeedbackBar />
    </PageColumn>
  )
}
