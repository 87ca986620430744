import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { plainButton } from '#/ui/components/PlainButton'

/** The shortcuts, left to right, with their practice types. */
const menuItems = [
  { icon: 'images/group-97.png', label: '单词', type: 1 },
  { icon: 'images/group-96.png', label: '听力', type: 2 },
  { icon: 'images/group-95.png', label: '语法', type: 3 },
  { icon: 'images/group-94.png', label: '对话', type: 4 },
] as const

/** The four practice shortcuts; a tap hands its practice type on. */
export function DiscoverMenu({ onItem }: { onItem: (type: number) => void }) {
  return (
    <div
      data-testid="discover-menu"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
        boxSizing: 'border-box',
        height: Dimens.dimen_84dp,
        paddingTop: Dimens.dimen_10dp,
      }}
    >
      {menuItems.map(({ icon, label, type }) => (
        <button
          key={type}
          type="button"
          onClick={() => onItem(type)}
          style={{ ...plainButton, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <img
            alt=""
            src={icon}
            style={{ width: Dimens.dimen_48dp, height: Dimens.dimen_48dp, objectFit: 'cover' }}
          />
          <span style={{ fontSize: Dimens.font_14sp, color: Colours.textBlack.css }}>{label}</span>
        </button>
      ))}
    </div>
  )
}
