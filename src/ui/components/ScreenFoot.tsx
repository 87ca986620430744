import type { ReactNode } from 'react'
import type { Color } from '#/utils/HexColor'
import styles from './ScreenFoot.module.css'

/** What sits at the screen's lower edge (a bar, a button, a sheet's last row), kept above the home indicator. */
export function ScreenFoot({ background, children }: { background?: Color; children?: ReactNode }) {
  return (
    <div className={styles.foot} style={background ? { background: background.css } : undefined}>
      {children}
    </div>
  )
}
