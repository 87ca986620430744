/*
 * Draws two password inputs and a confirm button from a PasswordFormState that the caller owns.
 * Typing and eye taps go into the state, which announces its changes; nothing here subscribes to
 * them, so the caller must rebuild this component on each event.
 */
import type { PasswordFormState } from './PasswordFormState'
import { EyeButton } from '#/ui/components/EyeButton'
import { LOGIN_EYE, LoginField, SubmitButton } from './LoginWidgets'

/** The new password twice, each with its eye button, and "确认". */
export function PasswordFields({ state, onConfirm }: { state: PasswordFormState; onConfirm: () => void }) {
  // The state's text only seeds each input at mount, so an eye tap changes the input type without
  // touching what was typed.
  return (
    <>
      <LoginField
        initial={state.password}
        hint="请输入新密码(6-35位)"
        maxLength={35}
        keyboard="text"
        hidden={state.hidePassword}
        onChange={(t) => state.setPassword(t)}
        trailing={
          <EyeButton shown={!state.hidePassword} pictures={LOGIN_EYE} onTap={() => state.togglePassword()} />
        }
      />
      <LoginField
        initial={state.repeat}
        hint="请再次输入密码(6-35位)"
        maxLength={35}
        keyboard="text"
        hidden={state.hideRepeat}
        onChange={(t) => state.setRepeat(t)}
        trailing={
          <EyeButton shown={!state.hideRepeat} pictures={LOGIN_EYE} onTap={() => state.toggleRepeat()} />
        }
      />
      <SubmitButton text="确认" opacity={state.opacity} onTap={onConfirm} />
    </>
  )
}
