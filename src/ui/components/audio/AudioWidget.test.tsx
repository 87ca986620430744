/*
 * Renders `AudioWidget` over a real `AudioBloc` with a fake player, and checks both directions
 * between them. Reports emitted by the fake reach the bloc, whose events rebuild the parts of the
 * bar; `act` flushes that before `bar` reads the screen. Clicks go from the button through the
 * bloc and end up in `player.calls`.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { renderPage } from '#tests/support/render'
import { AudioBloc } from './AudioBloc'
import { AudioWidget } from './AudioWidget'
import { FakeAudioPlayer } from '#tests/support'

function setup() {
  const player = new FakeAudioPlayer()
  const bloc = new AudioBloc({ createPlayer: () => player, toast: () => {} }).init('http://h/Data/a.mp3')
  renderPage(<AudioWidget bloc={bloc} />)
  return { bloc, player }
}

/**
 * Reads the screen afresh on each call. The button's label stays the same in every state, so the
 * picture's `src` is what tells them apart.
 */
const bar = () => ({
  position: screen.getByTestId('audio-position').textContent,
  duration: screen.getByTestId('audio-duration').textContent,
  slider: Number(screen.getByRole('slider').getAttribute('aria-valuenow')),
  image: screen.getByRole('button', { name: '播放' }).querySelector('img')?.getAttribute('src'),
})

describe('AudioWidget', () => {
  it('before any report shows 00:00, 00:00, an empty slider and the play picture', () => {
    setup()
    expect(bar()).toEqual({ position: '00:00', duration: '00:00', slider: 0, image: 'images/play.png' })
  })

  it.each([
    { position: 125_400, duration: 200_000, shown: { position: '02:05', duration: '03:20', slider: 0.627 } },
    { position: 250_000, duration: 200_000, shown: { position: '04:10', duration: '03:20', slider: 0 } },
    { position: 3_000, duration: 0, shown: { position: '00:03', duration: '00:00', slider: 0 } },
  ])('at $position of $duration ms', async ({ position, duration, shown }) => {
    const { bloc, player } = setup()
    // Comes before the reports because the bloc makes its player at the first play.
    await act(() => bloc.play())
    act(() => {
      player.emitDuration(duration)
      player.emitPosition(position)
    })
    // In the first row 125,400 ms truncates to 125 s, shown as 02:05, and 125,400 / 200,000 gives
    // 0.627. In the others the length is below the position, so the slider is 0 while the times
    // still show.
    expect(bar()).toMatchObject(shown)
  })

  it('shows the pause picture only while paused and drives the bloc from the button', async () => {
    const { player } = setup()
    const user = userEvent.setup()
    await user.click(screen.getByRole('button', { name: '播放' }))
    expect(player.calls.map((c) => c.op)).toEqual(['play'])
    act(() => player.emitState('playing'))
    expect(bar().image).toBe('images/play.png')
    await user.click(screen.getByRole('button', { name: '播放' }))
    // The fake reports nothing by itself, so the paused state has to be emitted after the click.
    act(() => player.emitState('paused'))
    expect(bar().image).toBe('images/suspend.png')
    await user.click(screen.getByRole('button', { name: '播放' }))
    expect(player.calls.map((c) => c.op)).toEqual(['play', 'pause', 'resume'])
  })

  it('after completion shows the full length twice and a full slider; a tap plays from the start', async () => {
    const { player } = setup()
    const user = userEvent.setup()
    await user.click(screen.getByRole('button', { name: '播放' }))
    act(() => {
      player.emitState('playing')
      player.emitDuration(61_500)
      player.emitPosition(60_900)
      player.emitState('completed')
      player.emitComplete()
    })
    // The last position, 60,900 ms, would read 01:00; 01:01 comes from the length of 61,500 ms,
    // now used for both.
    expect(bar()).toEqual({ position: '01:01', duration: '01:01', slider: 1, image: 'images/play.png' })
    await user.click(screen.getByRole('button', { name: '播放' }))
    // The second tap is a new `play`, not a `resume`.
    expect(player.calls.filter((c) => c.op === 'play')).toHaveLength(2)
  })
})
