/*
 * Renders the help centre's first page from the process-wide `HelpModel`, with a bloc that belongs
 * to this page's `HelpPageState`. That state asks for the list if the model is still empty; the
 * reply is stored in the model and announced by an event, from which the builders draw the
 * categories and the top questions. The same bloc is passed on to the search, category and
 * question pages, so their requests and events go through it as well.
 */
import { API } from '#/config/API'
import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { RouteConfig } from '#/route/RouteConfig'
import { NavigatorUtils } from '#/toolkit/NavigatorUtils'
import { usePageState } from '#/toolkit/RouteContext'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import type { HelpBloc } from './bloc/HelpBloc'
import { categoriesOf, HelpModel, topQuestions } from './model/HelpModel'
import { FeedbackBar, QuestionRow, SearchBox, searchHint } from './widget/HelpWidgets'
import { HelpPageState } from './HelpPageState'
import styles from './HelpPage.module.css'

/** A category picture's address: the name is encoded, so that any name stays one path segment. */
const categoryPictureUrl = (picture: string): string =>
  `${API.feedbackImgUrl ?? ''}${encodeURIComponent(picture)}`

function Heading({ title, link }: { title: string; link?: boolean }) {
  return (
    <div className={styles.heading}>
      <span className={styles.headingTitle}>{title}</span>
      {link ? (
        <span className={styles.all}>
          查看全部
          <img src="images/left.png" alt="" className={styles.allArrow} />
        </span>
      ) : null}
    </div>
  )
}

function Categories({ bloc }: { bloc: HelpBloc }) {
  // The list is read from the model on render and not passed in, so the `EventBuilder` around this
  // component is what brings in a list that arrives later. Until then the list is empty and no
  // tile is drawn.
  const categories = categoriesOf(HelpModel.instance.questionList)
  return (
    <div className={styles.categories}>
      {categories.map((item) => (
        <div
          key={item.questionID}
          data-testid="help-category"
          role="button"
          onClick={() =>
            void NavigatorUtils.pushNamed(RouteConfig.questionClass, { id: item.questionID, bloc })
          }
          className={styles.category}
        >
          <img src={categoryPictureUrl(item.picture)} alt="" className={styles.categoryPicture} />
          <span className={styles.categoryName}>{item.questionName}</span>
        </div>
      ))}
    </div>
  )
}

/** The help centre: search, categories, the most helpful questions and the feedback bar. */
export function HelpPage() {
  // The constructor of `HelpPageState` makes a bloc and may send a request, so it is handed over
  // as a factory; called directly here, it would run on every render.
  const state = usePageState(HelpPageState, () => new HelpPageState())
  const bloc = state.bloc
  return (
    <PageColumn testId="help-page" background={Colours.whiteColor}>
      <AppBarWidget title="帮助与反馈" />
      <SearchBox onTap={() => void NavigatorUtils.pushNamed(RouteConfig.questionSearch, { bloc })}>
        <span className={searchHint}>请输入要查询的内容</span>
      </SearchBox>
      <div className={styles.body}>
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
