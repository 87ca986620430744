/*
 * Shows the memory tips for the word card at the current page index: the word, its phonetic,
 * meaning, association text and example sentences, with speaker buttons for the audio. The build
 * function given to EventBuilder reads the card from the shared WordModel and then picks one of
 * three views: an empty notice, a loading card or the filled panel. The word's speaker and those
 * of the examples go through one helper, which hands a full URL to the bloc's audio player.
 */
import { API } from '#/config/API'
import { EventBuilder } from '#/event/EventBuilder'
import type { WordTips } from '#/proto'
import { Colours } from '#/res/Colors'
import { TintedImage } from '#/ui/components/TintedImage'
import type { WordBloc } from '#/ui/pages/practice/bloc/WordBloc'
import { WordModel } from '#/ui/pages/practice/model/WordModel'
import { CardLoading } from './WordCard'
import styles from './WorkTipsWidget.module.css'

function play(bloc: WordBloc, url: string): void {
  // With no audio bloc present a tap does nothing. The URL has to be set by init before play is
  // called, and void discards the result, so nothing here waits for the playback.
  if (!bloc.audioBloc) return
  bloc.audioBloc.init(url)
  void bloc.audioBloc.play()
}

function Speaker({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onTap} className={styles.speaker}>
      <TintedImage src="images/laba.png" tint={Colours.textGrey} className={styles.speakerIcon} />
    </button>
  )
}

function Tips({ bloc, tips }: { bloc: WordBloc; tips: WordTips }) {
  return (
    <div data-testid="word-tips" className={styles.tips}>
      <div className={styles.panel}>
        <div lang="en" className={styles.word}>
          {tips.word}
        </div>
        <div className={styles.phonetic}>
          {tips.phonetic}
          <Speaker
            label="播放单词"
            onTap={() => play(bloc, `${API.assetWordsAudioUrl ?? ''}${tips.usAudio}`)}
          />
        </div>
        <div className={styles.meaning}>{tips.cnWord}</div>
        <div className={styles.labels}>
          <span className={styles.label}>高频词</span>
          <span className={styles.label}>CET-4</span>
        </div>
      </div>
      <div className={styles.gap} />
      <div className={styles.heading}>联想记忆</div>
      <div className={styles.associative}>{tips.associative}</div>
      <div className={styles.heading}>例句</div>
      <div data-testid="tips-examples" className={styles.panel}>
        {tips.examples.map((example, i) => (
          <div key={i} className={styles.example}>
            <div className={styles.exampleLine}>
              <span className={styles.en}>{example.enText}</span>
              <Speaker
                label="播放例句"
                onTap={() => play(bloc, `${API.assetExampleAudioUrl ?? ''}${example.aduio}`)}
              />
            </div>
            <div className={styles.zh}>{example.zhText}</div>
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
        // Read inside build rather than outside it, so a rebuild picks up the page index and word
        // list of that moment.
        const m = WordModel.instance
        const card = m.wordList[m.pageIndex]
        // An index past the end reads undefined, as does index 0 of an empty list, and both end in
        // the notice.
        if (!card) {
          return (
            <div data-testid="tips-empty" className={styles.empty}>
              暂无提示
            </div>
          )
        }
        // Looked up by the word's text; as long as this gives nothing, the loading card stands in.
        const tips = m.getTipsByWord(card.word)
        if (!tips) return <CardLoading />
        return <Tips bloc={bloc} tips={tips} />
      }}
    />
  )
}
