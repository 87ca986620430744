import { API } from '#/config/API'
import { EventBuilder } from '#/event/EventBuilder'
import type { LearnedWordItem } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { intText } from '#/utils/NumberText'
import type { AudioBloc } from '#/ui/components/audio/AudioBloc'
import { plainButton } from '#/ui/components/PlainButton'
import type { VocabularyBloc } from '#/ui/pages/vocabulary/bloc/VocabularyBloc'
import { VocabularyModel } from '#/ui/pages/vocabulary/model/VocabularyModel'
import { errorRateText } from '#/ui/pages/vocabulary/model/ReviewText'
import { HeaderBar } from './ReviewWidgets'

/** The header of a word tab: its label and figure, and on the error-prone tab the error rate. */
function header(type: number, favourites: number): { text: string; rate?: string } {
  const m = VocabularyModel.instance.vocabularyMsg
  const learned = m?.learnedWordCount ?? 0
  const difficult = m?.diffultyWordCount ?? 0
  switch (type) {
    case 1:
      return { text: `熟知单词:${intText(m?.knownedWordCount ?? 0)}` }
    case 2:
      return { text: `易错单词:${intText(difficult)}`, rate: errorRateText(difficult, learned) }
    case 0:
      return { text: `已学单词:${intText(learned)}` }
    default:
      // The summary has no count of favourite words: the list itself says how many there are.
      return { text: `收藏单词:${intText(favourites)}` }
  }
}

const icon = { width: Dimens.dimen_24dp, height: Dimens.dimen_24dp, display: 'block' } as const

function DelayButton({ item, bloc }: { item: LearnedWordItem; bloc: VocabularyBloc }) {
  return (
    <button
      type="button"
      data-testid="word-delay"
      onClick={() => bloc.sendWordDelay(item.cardID, item.delay ? 0 : 1)}
      style={{
        ...plainButton,
        width: Dimens.dimen_56dp,
        height: Dimens.dimen_20dp,
        boxSizing: 'border-box',
        border: `${Dimens.dimen_0dpdp}px solid ${Colours.greenColor.css}`,
        borderRadius: Dimens.dimen_2dp,
        fontSize: Dimens.font_10sp,
        color: Colours.greenColor.css,
        whiteSpace: 'nowrap',
      }}
    >
      {item.delay ? '已延长' : '延长复习'}
    </button>
  )
}

function WordRow({
  item,
  type,
  bloc,
  audioBloc,
}: {
  item: LearnedWordItem
  type: number
  bloc: VocabularyBloc
  audioBloc: AudioBloc
}) {
  const between = { display: 'flex', alignItems: 'center', justifyContent: 'space-between' } as const
  return (
    <li
      data-testid="word-row"
      style={{ listStyle: 'none', padding: `${Dimens.dimen_12dp}px ${Dimens.dimen_16dp}px 0` }}
    >
      <div style={between}>
        <span data-testid="word-text" lang="en" style={{ fontSize: Dimens.font_16sp, fontWeight: 'bold' }}>
          {item.word}
        </span>
        <button
          type="button"
          aria-label="朗读"
          onClick={() => void audioBloc.init(`${API.assetWordsAudioUrl ?? ''}${item.audio}`).play()}
          style={plainButton}
        >
          <img src="images/laba.png" alt="" style={{ width: Dimens.dimen_16dp, height: Dimens.dimen_16dp }} />
        </button>
      </div>
      <div
        style={{ fontSize: Dimens.font_12sp, color: Colours.ctbTextColor.css, marginTop: Dimens.dimen_4dp }}
      >
        {item.phonetic}
      </div>
      <div style={{ ...between, marginTop: Dimens.dimen_4dp, minHeight: Dimens.dimen_24dp }}>
        <span style={{ fontSize: Dimens.font_12sp }}>{item.cnWord}</span>
        {type === 1 && <DelayButton item={item} bloc={bloc} />}
        {type === 3 && (
          <span style={{ display: 'flex' }}>
            <button
              type="button"
              aria-label="取消收藏"
              onClick={() => bloc.setFavor(item.cardID, 1, 0)}
              style={plainButton}
            >
              <img src="images/delete.png" alt="" style={icon} />
            </button>
            <img src="images/star_18.png" alt="" style={icon} />
          </span>
        )}
      </div>
      <div
        style={{
          height: Dimens.dimen_0dpdp,
          background: Colours.greyColor.css,
          marginTop: Dimens.dimen_12dp,
        }}
      />
    </li>
  )
}

/** One word tab: its header and its words, from the list this visit loaded for the type. */
export function WordListView({
  type,
  bloc,
  audioBloc,
}: {
  type: number
  bloc: VocabularyBloc
  audioBloc: AudioBloc
}) {
  return (
    <EventBuilder
      source={bloc}
      build={() => {
        const list = VocabularyModel.instance.wordListByType.get(type)
        if (!list) return null
        const { text, rate } = header(type, list.length)
        return (
          <div data-testid="word-list" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <HeaderBar text={text} rate={rate} />
            <ul
              style={{
                flex: 1,
                overflowY: 'auto',
                margin: 0,
                padding: 0,
                background: Colours.whiteColor.css,
              }}
            >
              {list.map((item, i) => (
                <WordRow
                  key={`${item.cardID}-${i}`}
                  item={item}
                  type={type}
                  bloc={bloc}
                  audioBloc={audioBloc}
                />
              ))}
            </ul>
          </div>
        )
      }}
    />
  )
}
