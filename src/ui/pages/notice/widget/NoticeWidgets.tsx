import type { ReactNode } from 'react'
import { Dimens } from '#/res/Dimens'
import { StringUtils } from '#/utils/StringUtils'
import { NetworkHead } from '#/ui/components/NetworkHead'
import styles from './NoticeWidgets.module.css'

/** A row of the new-follower and new-message lists: the head picture, the name over a line, and an end. */
export function PersonRow({
  head,
  nickName,
  line,
  end,
}: {
  head: string
  nickName: string
  line: string
  end: ReactNode
}) {
  return (
    <div data-testid="notice-person-row" className={styles.row}>
      <NetworkHead url={StringUtils.getHeadPath(head)} size={Dimens.dimen_44dp} />
      <span className={styles.text}>
        <span className={styles.name}>{nickName}</span>
        <span className={styles.line}>{line}</span>
      </span>
      {end}
    </div>
  )
}
