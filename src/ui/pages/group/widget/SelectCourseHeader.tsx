import { Dimens } from '#/res/Dimens'
import type { Color } from '#/utils/HexColor'
import { TintedImage } from '#/ui/components/TintedImage'
import { CornerIconButton, TitleBarFrame } from '#/ui/components/TitleBar'
import styles from './SelectCourseHeader.module.css'

interface SelectCourseHeaderProps {
  title: string
  background: Color
  /** The title's and the back icon's colour. */
  foreground: Color
  onBack: () => void
  /** A text button at the right end. */
  right?: { text: string; color: Color; onTap: () => void }
}

/** The band at the top of the course-change screens: as high as the status bar plus 44. */
export function SelectCourseHeader({
  title,
  background,
  foreground,
  onBack,
  right,
}: SelectCourseHeaderProps) {
  return (
    <TitleBarFrame
      title={title}
      background={background}
      titleColor={foreground}
      titleClassName={styles.title}
    >
      <CornerIconButton label="返回" onTap={onBack} left={Dimens.dimen_7dp}>
        <TintedImage src="images/pop.png" tint={foreground} className={styles.fill} />
      </CornerIconButton>
      {right && (
        <button
          type="button"
          onClick={right.onTap}
          className={styles.right}
          style={{ color: right.color.css }}
        >
          {right.text}
        </button>
      )}
    </TitleBarFrame>
  )
}
