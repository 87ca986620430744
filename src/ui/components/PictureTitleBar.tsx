import type { ReactNode } from 'react'
import { Dimens } from '#/res/Dimens'
import { barButtonBox } from './HitArea'
import styles from './PictureTitleBar.module.css'
import { barPadding } from './TitleBar'

/** A 44dp title bar laid over a header picture: the back arrow and the title in white, and a right end. */
export function PictureTitleBar({
  title,
  titleTestId,
  onBack,
  right,
}: {
  title: string
  titleTestId?: string
  onBack: () => void
  right?: ReactNode
}) {
  return (
    <div className={styles.bar} style={{ paddingBlock: barPadding() }}>
      <button
        type="button"
        aria-label="返回"
        onClick={onBack}
        // The bar's own padding lies above its 44dp.
        className={styles.back}
        style={barButtonBox('left', Dimens.dimen_7dp, barPadding() + Dimens.dimen_10dp, Dimens.dimen_24dp)}
      >
        <img src="images/pop.png" alt="" className={styles.backPicture} />
      </button>
      <h1 data-testid={titleTestId} className={styles.title}>
        {title}
      </h1>
      {right}
    </div>
  )
}
