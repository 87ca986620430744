import { Dimens } from '#/res/Dimens'
import { ScreenUtil } from '#/utils/ScreenUtils'
import styles from './NoResultWidget.module.css'

interface NoResultWidgetProps {
  /** Asset path of the picture. */
  image: string
  text: string
}

/** An empty state: a picture across the width with a text over its lower part. */
export function NoResultWidget({ image, text }: NoResultWidgetProps) {
  return (
    <div data-testid="no-result" className={styles.box}>
      <img alt="" src={image} className={styles.picture} />
      <div className={styles.textRow}>
        {/* As wide as the screen less 80dp, measured when drawn. */}
        <p className={styles.text} style={{ width: ScreenUtil.getScreenW() - Dimens.dimen_80dp }}>
          {text}
        </p>
      </div>
    </div>
  )
}
