import { useRef, useState } from 'react'
import { Colours } from '#/res/Colors'
import { Dimens } from '#/res/Dimens'
import { elevation2 } from '#/res/Shadows'

interface OnceClickButtonProps {
  /** Runs on the first press only. */
  onPressed: () => void
}

/** The wide "去挑战" button: one press, then it turns grey and stays disabled for the life of the screen. */
export function OnceClickButton({ onPressed }: OnceClickButtonProps) {
  const [clicked, setClicked] = useState(false)
  // Two taps inside one frame both arrive before the rebuild; the ref stops the second.
  const clickedRef = useRef(false)

  const press = () => {
    if (clickedRef.current) return
    onPressed()
    clickedRef.current = true
    setClicked(true)
  }

  return (
    <div style={{ width: Dimens.dimen_311dp, height: Dimens.dimen_40dp, marginTop: Dimens.dimen_60dp }}>
      <button
        type="button"
        disabled={clicked}
        onClick={press}
        style={{
          width: '100%',
          height: '100%',
          padding: 0,
          border: 'none',
          borderRadius: Dimens.dimen_4dp,
          background: (clicked ? Colours.greyColor : Colours.greenColor).css,
          boxShadow: clicked ? 'none' : elevation2,
          color: Colours.whiteColor.css,
          fontSize: Dimens.font_16sp,
          cursor: clicked ? 'default' : 'pointer',
        }}
      >
        去挑战
      </button>
    </div>
  )
}
