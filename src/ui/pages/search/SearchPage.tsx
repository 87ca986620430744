/*
 * Draws the search page: a field with its button, the fixed hot words and the earlier searches.
 * The typed text is local React state, while the bloc belongs to the page state and goes along to
 * each result page opened, so a search run there can change the history shown here. The history
 * itself sits in the SearchModel singleton; the bloc's events only tell this page to build the
 * list again.
 */
import { useState } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { usePageState } from '#/toolkit/RouteContext'
import { DialogUtil } from '#/utils/DialogUtil'
import { PageColumn } from '#/ui/components/PageColumn'
import { SearchModel } from './model/SearchModel'
import styles from './SearchPage.module.css'
import { SearchPageState } from './SearchPageState'
import { SearchTitleBar } from './widget/SearchField'
import { CentredSpinner } from '#/ui/components/CentredSpinner'

/** Hot words and the learner's earlier searches; every search itself runs on a result page. */
export function SearchPage() {
  const state = usePageState(SearchPageState, () => new SearchPageState())
  const [text, setText] = useState('')
  const bloc = state.bloc
  // Asks first because the whole history goes at once; the remove button of a single entry does
  // not ask.
  const confirmClean = () =>
    DialogUtil.show('确定', {
      title: '提示',
      content: '确定清空历史记录吗',
      leftText: '取消',
      // No text is passed, which cleanHistory takes as the whole history.
      okCallBack: () => void bloc.cleanHistory(),
    })
  // Hot words are handed on as shown; the bloc turns "学费<300元" into "<300" for both request and
  // history. The history is read inside the EventBuilder's build, not before it: clearing puts a
  // new array in the model, so one taken earlier could be out of date.
  return (
    <PageColumn testId="search-page" background={Colours.whiteColor}>
      <SearchTitleBar value={text} onChange={setText}>
        <button type="button" onClick={() => state.openResult(text)} className={styles.go}>
          搜索
        </button>
      </SearchTitleBar>
      <div className={styles.body}>
        <div className={styles.hot}>
          <div className={styles.heading}>热门搜索</div>
          <div data-testid="hot-words" className={styles.words}>
            {SearchModel.instance.hotSearch.map((word) => (
              <button key={word} type="button" onClick={() => state.openResult(word)} className={styles.word}>
                {word}
              </button>
            ))}
          </div>
        </div>
        <div className={styles.divider} />
        <div className={styles.historyHead}>
          <span className={styles.heading}>搜索历史</span>
          <button type="button" onClick={confirmClean} className={styles.clean}>
            清空历史
          </button>
        </div>
        <EventBuilder
          source={bloc}
          build={() => <HistoryList history={SearchModel.instance.history} state={state} />}
        />
      </div>
    </PageColumn>
  )
}

function HistoryList({ history, state }: { history: readonly string[] | null; state: SearchPageState }) {
  // Null means the stored history has not been read yet; an empty array has been read and draws a
  // list without rows.
  if (history === null) {
    return <CentredSpinner className={styles.loading} colour={Colours.greenColor} />
  }
  // The index is part of each key because a stored history may hold the same entry twice.
  return (
    <ul aria-label="搜索历史" className={styles.history}>
      {history.map((entry, i) => (
        <li key={`${i}-${entry}`} className={styles.entry}>
          <button type="button" onClick={() => state.openResult(entry)} className={styles.entryButton}>
            <img alt="" src="images/searchData.png" className={styles.entryIcon} />
            <span className={styles.entryText}>{entry}</span>
          </button>
          <button
            type="button"
            aria-label={`删除${entry}`}
            onClick={() => void state.bloc.cleanHistory(entry)}
            className={styles.remove}
          >
            <img alt="" src="images/close.png" className={styles.removeIcon} />
          </button>
        </li>
      ))}
    </ul>
  )
}
