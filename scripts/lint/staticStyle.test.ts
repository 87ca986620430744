import { RuleTester } from 'eslint'
import tseslint from 'typescript-eslint'
import { describe, it } from 'vitest'
import { noStaticInlineStyle } from './staticStyle.js'

RuleTester.describe = describe
RuleTester.it = it

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
})

const property = (name: string) => ({ messageId: 'property', data: { name } })

tester.run('no-static-inline', noStaticInlineStyle, {
  valid: [
    // Run-time values stay inline.
    'const A = ({ w }) => <div style={{ width: w, transform: `translateY(${-w}px)` }} />',
    'const A = ({ on }) => <div style={{ color: on ? Colours.red.css : Colours.grey.css }} />',
    'const A = () => <div style={{ width: ScreenUtil.getScreenW() - 4 }} />',
    // A style built in the function is computed there.
    'const A = ({ w }) => { const box = { width: w }; return <div style={box} /> }',
    // Only `style` is looked at.
    'const A = () => <Toast textStyle={{ fontSize: 12 }} />',
  ],
  invalid: [
    {
      code: 'const A = () => <div style={{ display: "flex", gap: Dimens.dimen_4dp, color: Colours.textGrey.css }} />',
      errors: [property('display'), property('gap'), property('color')],
    },
    {
      // Only the static half of a mixed object is reported.
      code: 'const A = ({ w }) => <div style={{ width: w, margin: `0 ${Dimens.dimen_8dp}px`, top: -Dimens.dimen_2dp * 2 }} />',
      errors: [property('margin'), property('top')],
    },
    {
      code: "const A = () => <div style={{ '--adm-color-primary': '#fff', fontSize: FINGER_SIZE, paddingTop: statusBarInsetCss }} />",
      errors: [property('--adm-color-primary'), property('fontSize'), property('paddingTop')],
    },
    {
      // A module-level constant of static styles, passed whole or spread.
      code: 'const row = { display: "flex" }; const A = ({ w }) => <><div style={row} /><div style={{ ...row, width: w }} /></>',
      errors: [
        { messageId: 'constant', data: { name: 'row' } },
        { messageId: 'constant', data: { name: 'row' } },
      ],
    },
    {
      // A style made in another module is static too.
      code: 'import { plainButton } from "./PlainButton"; const A = ({ w }) => <button style={{ ...plainButton, width: w }} />',
      errors: [{ messageId: 'constant', data: { name: 'plainButton' } }],
    },
  ],
})
