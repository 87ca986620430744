/*
 * Drives the wizard's bottom sheet through its chips, field and buttons, and checks what reaches
 * the bloc, the model and the confirm handler. `setup` hands the sheets it opens one
 * `TextFieldController`, so text typed in one can be looked for in the next. The chip choice lives
 * in the model, not in the sheet, so it is read through `_getInstance`. Several cases count on the
 * model's starting values: the 3-day chip selected and `endTime` at 30.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { nav, renderPage } from '#tests/support/render'
import { CreateGroupBloc, type CreateGroupState } from '#/ui/pages/group/bloc/CreateGroupBloc'
import { CreateGroupModel } from '#/ui/pages/group/model/CreateGroupModel'
import {
  customText,
  type EndDataKind,
  showSettingEndDataTimeWidget,
  TextFieldController,
} from './SettingEndDataTimeWidget'

/**
 * The sheet's props by kind. Only kind 3 has `showDays`, so only its confirm applies the selected
 * chip's days.
 */
const uses = {
  3: { showDays: true, item: '时间', hint: '结束时间' },
  1: { showDays: false, item: '金额', hint: '挑战金额' },
  2: { showDays: false, item: '人数', hint: '入团人数' },
} as const

function setup() {
  const { navigator } = renderPage(<p>wizard</p>)
  const bloc = CreateGroupBloc._getInstance()
  const controller = new TextFieldController()
  const events: CreateGroupState[] = []
  bloc.register((e) => events.push(e))
  // What the wizard does with the custom days: a typed number wins over the chip.
  const onConfirm = vi.fn((text: string, kind: string) => {
    // Blank text must stop here: `Number` turns it into 0, which would overwrite the days the chip
    // has just set.
    if (kind === '3' && text.trim() !== '') bloc.setEndTime(Number(text.trim()))
  })
  const open = (kind: EndDataKind) =>
    nav(() => void showSettingEndDataTimeWidget({ bloc, kind, ...uses[kind], controller, onConfirm }))
  return { navigator, bloc, controller, events, onConfirm, open, user: userEvent.setup() }
}

const model = () => CreateGroupModel._getInstance()
const selectedDays = () =>
  model()
    .defaultEndDay.filter((c) => c.select)
    .map((c) => c.contont)

describe('SettingEndDataTimeWidget', () => {
  it('a fresh process offers six chips with the 3-day chip selected', () => {
    const { open } = setup()
    open(3)
    const chips = within(screen.getByTestId('end-day-chips')).getAllByRole('button')
    expect(chips.map((c) => c.textContent)).toEqual(['3天', '14天', '30天', '60天', '90天', '365天'])
    expect(screen.getByRole('button', { name: '3天' })).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByText('设置时间')).toBeInTheDocument()
    expect(screen.getByPlaceholderText('请设置团队结束时间')).toBeInTheDocument()
  })

  // Tapping a chip only moves the selection; `endTime` is written on confirm, hence 90 selected
  // beside a duration still at 30. Cancel closes the route without clearing the controller, and
  // the next sheet fills its field from it.
  it('the 90-day chip then "取消": the chip stays selected, the duration is unchanged, the text is kept', async () => {
    const { open, user, navigator, controller, onConfirm } = setup()
    open(3)
    await user.click(screen.getByRole('button', { name: '90天' }))
    expect(screen.getByRole('button', { name: '90天' })).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByRole('button', { name: '3天' })).toHaveAttribute('aria-pressed', 'false')
    await user.type(screen.getByRole('textbox'), '12')
    await user.click(screen.getByRole('button', { name: '取消' }))
    expect(navigator.routes).toHaveLength(1)
    expect(selectedDays()).toEqual([90])
    expect(model().endTime).toBe(30)
    expect(onConfirm).not.toHaveBeenCalled()
    expect(controller.text).toBe('12')
    open(3)
    expect(screen.getByRole('textbox')).toHaveValue('12')
  })

  it('the 60-day chip, then 45 typed: 60 is set first, then the wizard sets 45', async () => {
    const { open, user, events, onConfirm, controller, navigator } = setup()
    open(3)
    await user.click(screen.getByRole('button', { name: '60天' }))
    await user.type(screen.getByRole('textbox'), '45')
    events.length = 0
    const stored: number[] = []
    const bloc = CreateGroupBloc._getInstance()
    // Reads the model at the moment of each event, as the final value alone could not show that 60
    // was written before 45.
    bloc.register((e) => {
      if (e.endTime) stored.push(model().endTime)
    })
    await user.click(screen.getByRole('button', { name: '确定' }))
    expect(stored).toEqual([60, 45])
    expect(onConfirm).toHaveBeenCalledWith('45', '3')
    expect(model().endTime).toBe(45)
    expect(controller.text).toBe('')
    expect(navigator.routes).toHaveLength(1)
  })

  it.each([{ kind: 1 as const }, { kind: 2 as const }])(
    'the sheet of kind $kind shows no chips and never resets a custom duration',
    async ({ kind }) => {
      const { open, user, onConfirm } = setup()
      open(3)
      await user.click(screen.getByRole('button', { name: '14天' }))
      await user.type(screen.getByRole('textbox'), '45')
      await user.click(screen.getByRole('button', { name: '确定' }))
      expect(model().endTime).toBe(45)

      open(kind)
      expect(screen.queryByTestId('end-day-chips')).toBeNull()
      expect(screen.getByText(`设置${uses[kind].item}`)).toBeInTheDocument()
      expect(screen.getByPlaceholderText(`请设置团队${uses[kind].hint}`)).toBeInTheDocument()
      await user.type(screen.getByRole('textbox'), '35')
      await user.click(screen.getByRole('button', { name: '确定' }))
      expect(onConfirm).toHaveBeenLastCalledWith('35', String(kind))
      // 45 survives for two reasons: `showDays` is false, so the still selected 14-day chip is not
      // applied again, and the handler ignores 35 because the kind is not '3'.
      expect(model().endTime).toBe(45)
    },
  )

  it('an empty "确定" still calls onConfirm with "" and closes the sheet', async () => {
    const { open, user, onConfirm, navigator } = setup()
    open(3)
    await user.click(screen.getByRole('button', { name: '确定' }))
    expect(onConfirm).toHaveBeenCalledWith('', '3')
    // Comes from the selected 3-day chip, applied before the handler ran; the blank text then
    // changed nothing.
    expect(model().endTime).toBe(3)
    expect(navigator.routes).toHaveLength(1)
  })

  // The handler runs before `route.close()`, so the dialog is already on top when the sheet
  // closes. Popping the topmost route instead would remove the dialog and leave the sheet.
  it('closes only its own sheet, even when the confirm handler opened something above it', async () => {
    const { navigator, bloc, controller, user } = setup()
    nav(
      () =>
        void showSettingEndDataTimeWidget({
          bloc,
          kind: 1,
          ...uses[1],
          controller,
          onConfirm: () =>
            void navigator.push({ kind: 'dialog', name: 'toast-like', build: () => <p>提示</p> }),
        }),
    )
    await user.click(screen.getByRole('button', { name: '确定' }))
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', 'toast-like'])
  })

  it('the field takes at most five digits, whatever is typed', async () => {
    const { open, user } = setup()
    open(2)
    // Filtered key by key: `a`, `-`, the space, the full-width ４ and the dot vanish, 1, 2, 3, 5
    // and 6 fill the field, and 7 and 8 no longer fit.
    await user.type(screen.getByRole('textbox'), '1a2-3 ４5.678')
    expect(screen.getByRole('textbox')).toHaveValue('12356')
  })

  // Characters are stripped before the cut to five, so a dropped one uses up no place. Leading
  // zeros stay because the result is text, and -5 loses its sign.
  it.each([
    { raw: '', text: '' },
    { raw: '007', text: '007' },
    { raw: '12a34', text: '1234' },
    { raw: '１２３', text: '' },
    { raw: '3天', text: '3' },
    { raw: '1234567', text: '12345' },
    { raw: '-5', text: '5' },
  ])('customText($raw) is "$text"', ({ raw, text }) => {
    expect(customText(raw)).toBe(text)
  })
})
