/*
 * Checks the turn controls of the abstract DialoguePageState through a small subclass with a
 * stubbed recorder and a fake player. Each test sets the current line, calls the controls and
 * looks at which calls reached the recorder and the player.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest'
import { fakeAudio } from '#tests/support'
import { ConversationMsg } from '#/proto'
import type { AudioBloc } from '#/ui/components/audio/AudioBloc'
import { DialoguePageState } from './DialoguePageState'
import type { ChatModel } from './model/ChatModel'
import { type LineStatus, MessageInfo } from './model/MessageInfo'

class State extends DialoguePageState {
  readonly bloc = { startRecord: vi.fn(() => Promise.resolve()), stopRecord: vi.fn() }
  readonly audioBloc: AudioBloc = fakeAudio().bloc
  line: MessageInfo | undefined

  protected get model(): ChatModel {
    // The cast is enough because the base class reads nothing but currentLine from the model.
    return { currentLine: this.line } as ChatModel
  }
}

let state: State
let init: MockInstance<AudioBloc['init']>
let stopPlayer: MockInstance<AudioBloc['stop']>

beforeEach(() => {
  // A new state for each test gives the recorder stubs empty call lists, so the counts below start
  // at zero.
  state = new State()
  init = vi.spyOn(state.audioBloc, 'init')
  stopPlayer = vi.spyOn(state.audioBloc, 'stop')
})

const line = (status: LineStatus) =>
  new MessageInfo(ConversationMsg.create({ msgAudio: 'line 1.mp3' }), status)

describe('DialoguePageState', () => {
  it.each([
    ['no line yet', undefined, false],
    ['the line waits', 1, true],
    ['the line is spoken or recorded', 2, false],
    ['the line is being assessed', 3, false],
    ['the line’s audio plays', 4, false],
    ['the line is done', 5, false],
  ] as const)('%s: the speaker and the green button act only while the line waits', (_, status, acts) => {
    // Only status 1 lets a tap through; a missing line is refused like a busy one.
    state.line = status === undefined ? undefined : line(status)
    state.playReference()
    state.record()
    expect(init.mock.calls.length > 0).toBe(acts)
    expect(state.bloc.startRecord.mock.calls.length > 0).toBe(acts)
    // A recording that starts silences the reference; a refused tap leaves the player alone.
    expect(stopPlayer.mock.calls.length > 0).toBe(acts)
  })

  it('plays the waiting line’s own reference recording', () => {
    state.line = line(1)
    state.playReference()
    // The space in the file name must arrive encoded as %20.
    expect(init.mock.calls[0]?.[0]).toMatch(/line%201\.mp3$/)
  })

  it('stops the recording and the player on the wave, whatever the line', () => {
    // Status 3 would refuse the speaker and the green button, yet stop has no such check.
    state.line = line(3)
    state.stop()
    expect(state.bloc.stopRecord).toHaveBeenCalledOnce()
    expect(stopPlayer).toHaveBeenCalledOnce()
  })
})
