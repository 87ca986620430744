import { Colours } from '#/res/Colors'
import { SwitchUtil } from '#/utils/SwitchUtil'
import styles from './ListTileWidget1.module.css'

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
        <span data-testid="list-tile1-value" className={styles.value}>
          {subTitle}
        </span>
      )}
      {!noLeft && (
        <img alt="" src="images/left.png" data-testid="list-tile1-arrow" className={styles.arrow} />
      )}
    </>
  )
  return (
    <div
      data-testid="list-tile1"
      onClick={okCallBack ? () => okCallBack() : undefined}
      className={okCallBack ? styles.tappable : styles.row}
    >
      <span className={styles.title}>{title}</span>
      <span className={styles.right}>{right}</span>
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
