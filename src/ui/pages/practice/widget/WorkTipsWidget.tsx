import { API } from '#/config/API'
import { EventBuilder } from '#/event/EventBuilder'
import type { WordTips } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { plainButton } from '#/ui/components/PlainButton'
import { TintedImage } from '#/ui/components/TintedImage'
import type { WordBloc } from '#/ui/pages/practice/bloc/WordBloc'
import { WordModel } from '#/ui/pages/practice/model/WordModel'
import { CardLoading } from './WordCard'

function play(bloc: WordBloc, url: string): void {
  if (!bloc.audioBloc) return
  bloc.audioBloc.init(url)
  void bloc.audioBloc.play()
}

function Speaker({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ ...plainButton, marginLeft: Dimens.dimen_6dp, verticalAlign: 'middle' }}
    >
      <TintedImage
        src="images/laba.png"
        tint={Colours.textGrey}
        style={{ width: Dimens.dimen_16dp, height: Dimens.dimen_16dp }}
      />
    </button>
  )
}

const panel = {
  background: Colours.whiteColor.css,
  padding: `${Dimens.dimen_12dp}px ${Dimens.dimen_16dp}px`,
}
const heading = {
  padding: `${Dimens.dimen_12dp}px ${Dimens.dimen_16dp}px ${Dimens.dimen_6dp}px`,
  fontSize: Dimens.font_14sp,
  color: Colours.textBlack.css,
}

function Tips({ bloc, tips }: { bloc: WordBloc; tips: WordTips }) {
  const label = {
    fontSize: Dimens.font_10sp,
    color: Colours.greenColor.css,
    border: `1px solid ${Colours.greenColor.css}`,
    borderRadius: Dimens.dimen_2dp,
    padding: `0 ${Dimens.dimen_4dp}px`,
    marginRight: Dimens.dimen_8dp,
  }
  return (
    <div data-testid="word-tips" style={{ height: '100%', overflowY: 'auto' }}>
      <div style={panel}>
        <div lang="en" style={{ color: Colours.greenColor.css, fontSize: Dimens.dimen_24dp }}>
          {tips.word}
        </div>
        <div style={{ color: Colours.textGrey.css, fontSize: Dimens.font_12sp, marginTop: Dimens.dimen_4dp }}>
          {tips.phonetic}
          <Speaker
            label="播放单词"
            onTap={() => play(bloc, `${API.assetWordsAudioUrl ?? ''}${tips.usAudio}`)}
          />
        </div>
        <div
          style={{ color: Colours.textGrey.css, fontSize: Dimens.dimen_12dp, marginTop: Dimens.dimen_4dp }}
        >
          {tips.cnWord}
        </div>
        <div style={{ display: 'flex', marginTop: Dimens.dimen_8dp }}>
          <span style={label}>高频词</span>
          <span style={label}>CET-4</span>
        </div>
      </div>
      <div style={{ height: Dimens.dimen_17dp, background: Colours.whiteColor.css }} />
      <div style={heading}>联想记忆</div>
      <div style={{ ...panel, fontSize: Dimens.font_14sp }}>{tips.associative}</div>
      <div style={heading}>例句</div>
      <div data-testid="tips-examples" style={panel}>
        {tips.examples.map((example, i) => (
          <div key={i} style={{ marginBottom: Dimens.dimen_12dp }}>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <span style={{ color: Colours.textGrey.css, fontSize: Dimens.font_14sp }}>
                {example.enText}
              </span>
              <Speaker
                label="播放例句"
                onTap={() => play(bloc, `${API.assetExampleAudioUrl ?? ''}${example.aduio}`)}
              />
            </div>
            <div style={{ color: Colours.textGrenColor.css, fontSize: Dimens.font_12sp }}>
              {example.zhText}
            </div>
          </div>
        ))}
      </div>
    </div>
  )
}

/** The tips of the card shown; the page asks for them each time it turns to this tab. */
export function WorkTipsWidget({ bloc }: { bloc: WordBloc }) {
  return (
    <EventBuilder
      source={bloc}
      build={() => {
        const m = WordModel.instance
        const card = m.wordList[m.pageIndex]
        if (!card) {
          return (
            <div
              data-testid="tips-empty"
              style={{ ...heading, textAlign: 'center', color: Colours.textGrey.css }}
            >
              暂无提示
            </div>
          )
        }
        const tips = m.getTipsByWord(card.word)
        if (!tips) return <CardLoading />
        return <Tips bloc={bloc} tips={tips} />
      }}
    />
  )
}
