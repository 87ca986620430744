import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { useGoBack, usePageState } from '#/toolkit/RouteContext'
import { HtmlText } from '#/ui/components/HtmlText'
import { TintedImage } from '#/ui/components/TintedImage'
import { CornerIconButton, TitleBarFrame } from '#/ui/components/TitleBar'
import type { ProfileBloc } from '#/ui/pages/profile/bloc/ProfileBloc'
import { type LegalDocument, LegalTextState } from '#/ui/pages/profile/LegalTextState'

/**
 * A legal document under a title row with a close button; the row scrolls away with the text. Until the
 * text has arrived only the title row shows.
 */
export function LegalTextPage({ document, bloc }: { document: LegalDocument; bloc: ProfileBloc }) {
  usePageState(LegalTextState, () => new LegalTextState(document, bloc))
  const goBack = useGoBack()
  return (
    <div
      data-testid="legal-page"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: Colours.frameGrey.css }}
    >
      <TitleBarFrame
        title={document.title}
        background={Colours.frameGrey}
        titleColor={Colours.black1Color}
        titleStyle={{ left: Dimens.dimen_34dp, right: Dimens.dimen_32dp }}
      >
        <CornerIconButton label="关闭" left={Dimens.dimen_10dp} onTap={() => goBack()}>
          <TintedImage
            src="images/close.png"
            tint={Colours.textBlack}
            style={{ width: '100%', height: '100%' }}
          />
        </CornerIconButton>
      </TitleBarFrame>
      <EventBuilder
        source={bloc}
        build={() => {
          const text = document.text()
          return text === undefined ? null : (
            <HtmlText
              html={text}
              style={{
                padding: `0 ${Dimens.dimen_16dp}px ${Dimens.dimen_20dp}px`,
                fontSize: Dimens.font_14sp,
                lineHeight: 1.6,
                color: Colours.textBlack.css,
              }}
            />
          )
        }}
      />
    </div>
  )
}
