import { useLayoutEffect, useState } from 'react'
import { EventBuilder } from '#/event/EventBuilder'
import type { WordMsg } from '#/proto'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { type StyledRun, StringUtils } from '#/utils/StringUtils'
import { plainButton } from '#/ui/components/PlainButton'
import { ShakeAnimation, ShakeController } from '#/ui/components/ShakeAnimation'
import type { WordBloc } from '#/ui/pages/practice/bloc/WordBloc'
import { type AnswerOption, WordModel } from '#/ui/pages/practice/model/WordModel'
import { ShakeBox } from './ShakeBox'
import { CardLoading, CnWord, SubjectCard } from './WordCard'

/** How long the gap shakes after a wrong answer. */
const SPELL_SHAKE_MS = 1000

/** The gap's text holder and its shake, made whenever the view is made; the holder stays with the bloc. */
function useSpellSetUp(bloc: WordBloc): void {
  const [, setReady] = useState(0)
  useLayoutEffect(() => {
    bloc.textController = { text: '' }
    const controller = new ShakeController(SPELL_SHAKE_MS)
    bloc.spellShakeController = controller
    bloc.spellShakeAnimation = new ShakeAnimation(controller)
    setReady((n) => n + 1)
    return () => controller.dispose()
  }, [bloc])
}

/** The gap: as wide as the word, shaken up and down, showing the chosen tiles' letters. */
function Gap({ bloc, card }: { bloc: WordBloc; card: WordMsg }) {
  const colour = WordModel.instance.answerColor
  return (
    <span style={{ display: 'inline-block', verticalAlign: 'bottom' }}>
      <ShakeBox animation={bloc.spellShakeAnimation} axis="y">
        <span
          style={{
            display: 'inline-block',
            boxSizing: 'border-box',
            width: card.word.length * Dimens.dimen_14dp,
            height: Dimens.dimen_22dp,
            margin: `0 ${Dimens.dimen_4dp}px`,
            borderBottom: `1px solid ${colour.css}`,
          }}
        >
          <input
            data-testid="spell-gap"
            disabled
            readOnly
            value={bloc.textController?.text ?? ''}
            style={{
              width: '100%',
              border: 'none',
              background: 'transparent',
              padding: `${Dimens.dimen_4dp}px 0 0`,
              textAlign: 'center',
              color: colour.css,
              WebkitTextFillColor: colour.css,
              fontSize: Dimens.font_18sp,
              opacity: 1,
            }}
          />
        </span>
      </ShakeBox>
    </span>
  )
}

function Tile({ bloc, tile }: { bloc: WordBloc; tile: AnswerOption }) {
  const m = WordModel.instance
  const chosen = m.selectIds.includes(tile.id)
  const fill = chosen ? Colours.greenColor : Colours.whiteColor
  return (
    <button
      type="button"
      data-testid="spell-tile"
      data-chosen={chosen}
      onClick={() => {
        m.answerColor = Colours.textGreen
        bloc.selectWordAnswer(!m.selectIds.includes(tile.id), tile.id)
        if (bloc.textController) bloc.textController.text = m.answer
      }}
      style={{
        ...plainButton,
        boxSizing: 'border-box',
        width: Dimens.dimen_96dp,
        height: Dimens.dimen_42dp,
        margin: Dimens.dimen_8dp,
        borderRadius: Dimens.dimen_4dp,
        border: `${Dimens.dimen_1dp}px solid ${(chosen ? Colours.greenColor : Colours.searchBorderColor).css}`,
        background: fill.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        lang="en"
        style={{
          width: Dimens.dimen_64dp,
          height: Dimens.dimen_28dp,
          lineHeight: `${Dimens.dimen_28dp}px`,
          background: fill.css,
          color: (chosen ? Colours.whiteColor : Colours.textBlack).css,
          fontSize: Dimens.font_14sp,
          textAlign: 'center',
        }}
      >
        {tile.text}
      </span>
    </button>
  )
}

/** The half-spelling mode: tiles tapped in order fill the gap; "下一题" commits what they spell. */
export function WordSpellWidget({ bloc }: { bloc: WordBloc; groupId: number }) {
  useSpellSetUp(bloc)
  const withGap = (card: WordMsg): StyledRun[] =>
    StringUtils.replaceFirstWordWithWidgetSpan(
      card.enExampleText,
      card.word,
      Colours.textBlack,
      Dimens.font_18sp,
      <Gap bloc={bloc} card={card} />,
    )
  return (
    <EventBuilder
      source={bloc}
      build={() => {
        const m = WordModel.instance
        if (!m.wordList[m.pageIndex]) {
          return <CardLoading />
        }
        return (
          <div data-testid="word-spell">
            <SubjectCard bloc={bloc} blank={withGap} />
            <CnWord />
            <div style={{ display: 'flex', flexWrap: 'wrap', margin: `${Dimens.dimen_8dp}px` }}>
              {m.spellOptions.map((tile) => (
                <Tile key={tile.id} bloc={bloc} tile={tile} />
              ))}
            </div>
          </div>
        )
      }}
    />
  )
}
