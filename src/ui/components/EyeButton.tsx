import { Dimens } from '#/res/Dimens'
import { plainButton } from './PlainButton'

/** The two pictures of an eye button: while the password shows, and while it is hidden. */
interface EyePictures {
  readonly shown: string
  readonly hidden: string
}

/** The eye that shows or hides a password field. */
export function EyeButton({
  shown,
  onTap,
  pictures,
}: {
  shown: boolean
  onTap: () => void
  pictures: EyePictures
}) {
  return (
    <button
      type="button"
      aria-label={shown ? '隐藏密码' : '显示密码'}
      onClick={onTap}
      style={{ ...plainButton, width: Dimens.dimen_24dp, height: Dimens.dimen_24dp }}
    >
      <img
        alt=""
        src={shown ? pictures.shown : pictures.hidden}
        style={{ width: Dimens.dimen_24dp, height: Dimens.dimen_24dp, display: 'block' }}
      />
    </button>
  )
}
