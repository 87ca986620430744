import { type CSSProperties, useState } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { usePageState } from '#/toolkit/RouteContext'
import { DialogUtil } from '#/utils/DialogUtil'
import { PageColumn } from '#/ui/components/PageColumn'
import { plainButton } from '#/ui/components/PlainButton'
import { SearchModel } from './model/SearchModel'
import { SearchPageState } from './SearchPageState'
import { SearchTitleBar } from './widget/SearchField'
import { CentredSpinner } from '#/ui/components/CentredSpinner'

const heading: CSSProperties = {
  fontSize: Dimens.font_16sp,
  fontWeight: 'bold',
  color: Colours.textBlack.css,
}

/** Hot words and the learner's earlier searches; every search itself runs on a result page. */
export function SearchPage() {
  const state = usePageState(SearchPageState, () => new SearchPageState())
  const [text, setText] = useState('')
  const bloc = state.bloc
  const confirmClean = () =>
    DialogUtil.show('确定', {
      title: '提示',
      content: '确定清空历史记录吗',
      leftText: '取消',
      okCallBack: () => void bloc.cleanHistory(),
    })
  return (
    <PageColumn testId="search-page" background={Colours.whiteColor}>
      <SearchTitleBar value={text} onChange={setText}>
        <button
          type="button"
          onClick={() => state.openResult(text)}
          style={{ ...plainButton, flexShrink: 0, fontSize: Dimens.font_14sp, color: Colours.textBlack.css }}
        >
          搜索
        </button>
      </SearchTitleBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: Dimens.dimen_16dp }}>
          <div style={heading}>热门搜索</div>
          <div
            data-testid="hot-words"
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              gap: Dimens.dimen_10dp,
              marginTop: Dimens.dimen_12dp,
            }}
          >
            {SearchModel.instance.hotSearch.map((word) => (
              <button
                key={word}
                type="button"
                onClick={() => state.openResult(word)}
                style={{
                  ...plainButton,
                  padding: `${Dimens.dimen_4dp}px ${Dimens.dimen_10dp}px`,
                  border: `${Dimens.dimen_1dp}px solid ${Colours.solidColor.css}`,
                  borderRadius: Dimens.dimen_4dp,
                  fontSize: Dimens.font_12sp,
                  color: Colours.textGrey.css,
                }}
              >
                {word}
              </button>
            ))}
          </div>
        </div>
        <div style={{ height: Dimens.dimen_8dp, background: Colours.containerGreyColor.css }} />
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            padding: `${Dimens.dimen_16dp}px ${Dimens.dimen_16dp}px ${Dimens.dimen_8dp}px`,
          }}
        >
          <span style={heading}>搜索历史</span>
          <button
            type="button"
            onClick={confirmClean}
            style={{ ...plainButton, fontSize: Dimens.font_12sp, color: Colours.textGrey.css }}
          >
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
  if (history === null) {
    return <CentredSpinner place={{ padding: Dimens.dimen_16dp }} colour={Colours.greenColor} />
  }
  return (
    <ul aria-label="搜索历史" style={{ listStyle: 'none', margin: 0, padding: `0 ${Dimens.dimen_16dp}px` }}>
      {history.map((entry, i) => (
        <li
          key={`${i}-${entry}`}
          style={{
            display: 'flex',
            alignItems: 'center',
            height: Dimens.dimen_44dp,
            borderBottom: `${Dimens.dimen_0dpdp}px solid ${Colours.solidColor.css}`,
          }}
        >
          <button
            type="button"
            onClick={() => state.openResult(entry)}
            style={{
              ...plainButton,
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              gap: Dimens.dimen_8dp,
              textAlign: 'left',
              fontSize: Dimens.font_14sp,
              color: Colours.textBlack.css,
            }}
          >
            <img
              alt=""
              src="images/searchData.png"
              style={{ width: Dimens.dimen_14dp, height: Dimens.dimen_14dp }}
            />
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {entry}
            </span>
          </button>
          <button
            type="button"
            aria-label={`删除${entry}`}
            onClick={() => void state.bloc.cleanHistory(entry)}
            style={{ ...plainButton, flexShrink: 0 }}
          >
            <img alt="" src="images/close.png" style={{ display: 'block', width: Dimens.dimen_12dp }} />
          </button>
        </li>
      ))}
    </ul>
  )
}
