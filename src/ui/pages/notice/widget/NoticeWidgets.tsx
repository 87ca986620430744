import type { ReactNode } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { StringUtils } from '#/utils/StringUtils'
import { NetworkHead } from '#/ui/components/NetworkHead'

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
  const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const
  return (
    <div
      data-testid="notice-person-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: Dimens.dimen_12dp,
        padding: `${Dimens.dimen_12dp}px ${Dimens.dimen_16dp}px`,
        background: Colours.whiteColor.css,
        borderBottom: `${Dimens.dimen_0dpdp}px solid ${Colours.bgColor.css}`,
      }}
    >
      <NetworkHead url={StringUtils.getHeadPath(head)} size={Dimens.dimen_44dp} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: Dimens.dimen_4dp }}>
        <span style={{ ...oneLine, fontSize: Dimens.font_14sp, color: Colours.textBlack.css }}>
          {nickName}
        </span>
        <span style={{ fontSize: Dimens.font_12sp, color: Colours.textGrenColor.css, whiteSpace: 'pre' }}>
          {line}
        </span>
      </span>
      {end}
    </div>
  )
}
