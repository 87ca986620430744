/*
 * Walks the rendered wizard from its first step to its last through the page's own fields and
 * buttons. At each stop it checks the step marks and that the content of the neighbouring steps is
 * absent, so moving on must swap the content and not just add to it.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { expect, it } from 'vitest'
import { renderPage } from '#tests/support/render'
import { CreateTeam } from './CreateTeam'

const marks = () => screen.getAllByTestId('stepper-mark').map((m) => m.textContent)
const ticks = () => screen.getByTestId('create-team').querySelectorAll('[data-src="images/dui.png"]')
/**
 * Gives one pair of colours per step, leading line first. The first step's leading line and the
 * last step's trailing line are transparent, because nothing lies beyond them.
 */
const connectors = () =>
  screen.getAllByTestId('stepper-step').map((step) =>
    within(step)
      .getAllByTestId('stepper-line')
      .map((l) => l.dataset.colour),
  )
const next = () => fireEvent.click(screen.getByRole('button', { name: '下一步' }))

it('the wizard numbers the steps ahead, ticks the ones done and opens only the current one', async () => {
  renderPage(<CreateTeam />)
  expect(marks()).toEqual(['1', '2', '3'])
  expect(ticks()).toHaveLength(0)
  expect(screen.getByPlaceholderText('请设置群名称')).toBeInTheDocument()
  expect(screen.queryByText('本团学费')).not.toBeInTheDocument()
  expect(connectors()).toEqual([
    ['transparent', '#ffffff'],
    ['#ffffff', '#ffffff'],
    ['#ffffff', 'transparent'],
  ])

  fireEvent.change(screen.getByPlaceholderText('请设置群名称'), { target: { value: '早起背单词' } })
  fireEvent.change(screen.getByPlaceholderText('请用一段话介绍一下'), { target: { value: '每天十个' } })
  next()
  expect(await screen.findByText('本团学费')).toBeInTheDocument()
  // A finished step loses its number to the tick image, so the marks shrink as the ticks grow.
  expect(marks()).toEqual(['2', '3'])
  expect(ticks()).toHaveLength(1)
  expect(screen.queryByPlaceholderText('请设置群名称')).not.toBeInTheDocument()

  next()
  expect(await screen.findByText('每日目标')).toBeInTheDocument()
  expect(marks()).toEqual(['3'])
  expect(ticks()).toHaveLength(2)
  expect(screen.queryByText('本团学费')).not.toBeInTheDocument()
  expect(screen.getByRole('button', { name: '免费创建' })).toBeInTheDocument()
})
