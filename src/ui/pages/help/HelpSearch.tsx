/*
 * Filters the help entries already held in `HelpModel` while the learner types, without a request
 * to the server. Each change goes to `bloc.search`, which dispatches an event with the matches,
 * and the builder draws its rows from that event.
 */
import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { AppBarWidget } from '#/ui/components/AppBarWidget'
import { PageColumn } from '#/ui/components/PageColumn'
import type { HelpBloc } from './bloc/HelpBloc'
import { QuestionRow, SearchBox } from './widget/HelpWidgets'
import styles from './HelpSearch.module.css'

/** Searches the help entries on every change of the text. */
export function HelpSearch({ bloc }: { bloc: HelpBloc }) {
  // Before the first event there are no rows. Clearing the field lists every entry, since each
  // name contains the empty text.
  return (
    <PageColumn testId="help-search" background={Colours.whiteColor}>
      <AppBarWidget title="帮助与反馈" />
      <SearchBox>
        <input
          placeholder="请输入要查询的内容"
          onChange={(e) => bloc.search(e.target.value)}
          className={styles.field}
        />
      </SearchBox>
      <div className={styles.results}>
        <EventBuilder
          source={bloc}
          build={(event) =>
            (event?.searchResult ?? []).map((item) => (
              <QuestionRow key={item.questionID} item={item} bloc={bloc} />
            ))
          }
        />
      </div>
    </PageColumn>
  )
}
