import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'

interface ListTileWidgetProps {
  /** Asset path of the icon. */
  icon: string
  title: string
  onTap: () => void
}

/** A menu row: icon, title and arrow; a tap anywhere on the row runs `onTap`. */
export function ListTileWidget({ icon, title, onTap }: ListTileWidgetProps) {
  return (
    <button
      type="button"
      data-testid="list-tile"
      onClick={() => onTap()}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'flex-start',
        width: '100%',
        height: Dimens.dimen_52dp,
        margin: 0,
        padding: `${Dimens.dimen_17dp}px 0 0 ${Dimens.dimen_16dp}px`,
        border: 'none',
        background: 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <img
        alt=""
        src={icon}
        style={{ width: Dimens.dimen_18dp, height: Dimens.dimen_18dp, flexShrink: 0, display: 'block' }}
      />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          height: Dimens.dimen_22dp,
          marginLeft: Dimens.dimen_8dp,
          display: 'flex',
          alignItems: 'center',
          fontSize: Dimens.font_16sp,
          color: Colours.fontGreyColor.css,
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </span>
      <img
        alt=""
        src="images/left.png"
        data-testid="list-tile-arrow"
        style={{
          width: Dimens.dimen_24dp,
          height: Dimens.dimen_24dp,
          marginRight: Dimens.dimen_7dp,
          flexShrink: 0,
          display: 'block',
        }}
      />
    </button>
  )
}
