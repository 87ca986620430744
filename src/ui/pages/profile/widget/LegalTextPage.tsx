/*
 * Draws one page for whichever legal document it is given; the document supplies the title and a
 * function that reads its text. The text is not held in the component: the body is built under an
 * EventBuilder listening to the bloc, and each build reads the document afresh.
 */
import { EventBuilder } from '#/event/EventBuilder'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { useGoBack, usePageState } from '#/toolkit/RouteContext'
import { HtmlText } from '#/ui/components/HtmlText'
import { TintedImage } from '#/ui/components/TintedImage'
import { CornerIconButton, TitleBarFrame } from '#/ui/components/TitleBar'
import type { ProfileBloc } from '#/ui/pages/profile/bloc/ProfileBloc'
import { type LegalDocument, LegalTextState } from '#/ui/pages/profile/LegalTextState'
import styles from './LegalTextPage.module.css'

/**
 * A legal document under a title row with a close button; the row scrolls away with the text. Until the
 * text has arrived only the title row shows.
 */
export function LegalTextPage({ document, bloc }: { document: LegalDocument; bloc: ProfileBloc }) {
  // The returned state is not used for drawing; the page just needs it to exist, made from the
  // same document and bloc that are drawn below.
  usePageState(LegalTextState, () => new LegalTextState(document, bloc))
  const goBack = useGoBack()
  return (
    <div data-testid="legal-page" className={styles.page}>
      <TitleBarFrame
        title={document.title}
        background={Colours.frameGrey}
        titleColor={Colours.black1Color}
        titleClassName={styles.title}
      >
        <CornerIconButton label="关闭" left={Dimens.dimen_10dp} onTap={() => goBack()}>
          <TintedImage src="images/close.png" tint={Colours.textBlack} className={styles.closeIcon} />
        </CornerIconButton>
      </TitleBarFrame>
      <EventBuilder
        source={bloc}
        build={() => {
          // Read inside the build function, so a rebuild after an event sees a text that was still
          // absent at the first one.
          const text = document.text()
          // Compared with undefined and not tested for truth: an empty text has arrived and gets
          // its box, though the box is blank.
          return text === undefined ? null : (
            <div className={styles.text}>
              <HtmlText html={text} />
            </div>
          )
        }}
      />
    </div>
  )
}
