/*
 * Runs one set of cases over the three legal pages, which differ only in title, page component,
 * fetch method, model field and event. Each case replaces the fetch with a stub, puts text into
 * the shared ProfileModel where needed, and checks what the page draws. The first case relies on
 * the page's text still being undefined when it opens.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nav, renderPage } from '#tests/support/render'
import { ProfileBloc } from './bloc/ProfileBloc'
import { ProfileState } from './bloc/ProfileState'
import { CopyRightPolicy } from './CopyRightPolicy'
import { ProfileModel } from './model/ProfileModel'
import { UseAgreement } from './UseAgreement'
import { UsePrivacy } from './UsePrivacy'

/**
 * Looked up on each call, so the table below captures no instance while the module loads.
 */
const bloc = () => ProfileBloc.instance
const model = () => ProfileModel.instance

/**
 * The const assertion keeps each fetch name a literal type, which spyOn needs to accept it as a
 * method of the bloc.
 */
const pages = [
  {
    title: '版权政策',
    page: () => <CopyRightPolicy arguments={{ bloc: bloc() }} />,
    fetch: 'getCopyrightPolicyText',
    // Writes the model field without announcing it, so an open page shows the text only after an
    // event is dispatched.
    hold: (text: string) => (model().copyrightPolicyMsg = text),
    event: ProfileState.getCopyrightPolicy,
  },
  {
    title: '使用协议',
    page: () => <UseAgreement arguments={{ bloc: bloc() }} />,
    fetch: 'getUseAgreementText',
    hold: (text: string) => (model().usersAgreementMsg = text),
    event: ProfileState.getUseAgreement,
  },
  {
    title: '隐私政策',
    page: () => <UsePrivacy arguments={{ bloc: bloc() }} />,
    fetch: 'getUsePrivacyText',
    hold: (text: string) => (model().privatePolicyMsg = text),
    event: ProfileState.getUsePrivacy,
  },
] as const

// The spies sit on the shared bloc, so one left in place would carry over into the next case.
afterEach(() => vi.restoreAllMocks())

describe.each(pages)('$title', ({ title, page, fetch, hold, event }) => {
  const open = () => renderPage(page())
  // The fetch itself is the source's (tested with it); here it answers when the test says so.
  const stubFetch = () => vi.spyOn(bloc(), fetch).mockImplementation(() => {})

  it('asks for the document while none is held, shows the title at once and the text when it arrives', () => {
    // The stub must be in place before the page opens, because the decision to fetch is taken
    // while the page's state is constructed.
    const fetched = stubFetch()
    open()
    expect(fetched).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument()
    expect(screen.queryByTestId('html-text')).toBeNull()
    // The inline handler is there to prove that attributes of this kind are stripped while the
    // markup itself is kept.
    hold('<h2>正文标题</h2><p onclick="x()">第一条</p>')
    act(() => bloc().dispatchEvent(event()))
    expect(screen.getByText('第一条')).not.toHaveAttribute('onclick')
    expect(screen.getByRole('heading', { name: '正文标题' })).toBeInTheDocument()
  })

  it.each([
    ['<p>已有的条款</p>', '已有的条款'],
    ['', ''],
  ])('shows the held document %j at once and asks for nothing', (held, text) => {
    // The page fetches only when the held text is undefined, so neither row may cause a call.
    const fetched = stubFetch()
    hold(held)
    open()
    expect(screen.getByTestId('html-text').textContent).toBe(text)
    expect(fetched).not.toHaveBeenCalled()
  })

  it('rebuilds on the events of other operations without a change', () => {
    stubFetch()
    hold('<p>条款</p>')
    open()
    // A countdown tick has nothing to do with legal text, but it reaches the same listeners.
    act(() => bloc().dispatchEvent(ProfileState.countDown()))
    expect(screen.getByText('条款')).toBeInTheDocument()
  })

  it('closes with its close button', () => {
    stubFetch()
    const { navigator } = renderPage(<main />)
    // The page is pushed above a base route so that closing it has somewhere to return to.
    nav(() => void navigator.push({ kind: 'page', name: title, build: page }))
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(navigator.routes.map((r) => r.name)).toEqual(['/'])
  })
})
