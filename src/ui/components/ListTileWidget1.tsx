import type { CSSProperties } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { SwitchUtil } from '#/utils/SwitchUtil'

interface ListTileWidget1Props {
  title: string
  /** The value text at the right; absent or empty shows none. */
  subTitle?: string
  /** A switch in place of the value text and arrow. */
  isSwitch: boolean
  /** No arrow. */
  noLeft?: boolean
  okCallBack?: () => void
}

const titleBox: CSSProperties = {
  width: Dimens.dimen_133dp,
  height: Dimens.dimen_22dp,
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  fontSize: Dimens.font_16sp,
  color: Colours.fontGreyColor.css,
  whiteSpace: 'nowrap',
}

/** The switch of a settings row: always off; turning it asks nothing, so it stays off. */
function OffSwitch({ label }: { label: string }) {
  return (
    <SwitchUtil
      value={false}
      onChanged={() => {}}
      activeColor={Colours.greenColor}
      inactiveThumbColor={Colours.whiteColor}
      inactiveTrackColor={Colours.selectColor}
      aria-label={label}
    />
  )
}

/** A settings row: the title at the left; at the right a value text and an arrow, or a switch. */
export function ListTileWidget1({
  title,
  subTitle,
  isSwitch,
  noLeft = false,
  okCallBack,
}: ListTileWidget1Props) {
  const right = isSwitch ? (
    <OffSwitch label={title} />
  ) : (
    <>
      {subTitle !== undefined && subTitle !== '' && (
        <span
          data-testid="list-tile1-value"
          style={{
            width: Dimens.dimen_180dp,
            textAlign: 'right',
            fontSize: Dimens.font_14sp,
            color: Colours.textGrey.css,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {subTitle}
        </span>
      )}
      {!noLeft && (
        <img
          alt=""
          src="images/left.png"
          data-testid="list-tile1-arrow"
          style={{ width: Dimens.dimen_24dp, height: Dimens.dimen_24dp, flexShrink: 0, display: 'block' }}
        />
      )}
    </>
  )
  return (
    <div
      data-testid="list-tile1"
      onClick={okCallBack ? () => okCallBack() : undefined}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: Dimens.dimen_45dp,
        marginTop: Dimens.dimen_13dp,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        cursor: okCallBack ? 'pointer' : undefined,
      }}
    >
      <span style={titleBox}>{title}</span>
      <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>{right}</span>
    </div>
  )
}

interface TitleRightImageTextOptions {
  noLeft?: boolean
  /** Accepted and not handed on: rows made here have no tap action. */
  okCallBack?: () => void
  subTitle?: string
}

export const ListTileUtil = {
  /** A settings row; the caller's context is not needed on the web and is left out. */
  titleRightImageText(isSwitch: boolean, title: string, options: TitleRightImageTextOptions = {}) {
    const { noLeft = false, subTitle } = options
    return (
      <ListTileWidget1
        title={title}
        isSwitch={isSwitch}
        noLeft={noLeft}
        {...(subTitle !== undefined ? { subTitle } : {})}
      />
    )
  },
}
