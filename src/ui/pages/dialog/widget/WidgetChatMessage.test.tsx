/*
 * Checks one chat row through a line's life: what it draws by status and side, when it plays its
 * audio by itself, and what a tap does. The row is mounted under an EventBuilder with fake players
 * and a mocked source; a case edits the line, calls changed to rebuild, and reads the recorded
 * play calls. The row keeps one player per line across rebuilds, and that player's address is what
 * tells it that the line has already played.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeAudio, type FakeAudioPlayer, headPicture } from '#tests/support'
import { renderPage } from '#tests/support/render'
import { API } from '#/config/API'
import { EventBuilder } from '#/event/EventBuilder'
import { EventSource } from '#/event/EventSource'
import { ConversationMsg, MatchUserInfoMsg, UserInfoMsg } from '#/proto'
import { ProfileModel } from '#/ui/pages/profile'
import { type LineStatus, MessageInfo } from '#/ui/pages/dialog/model/MessageInfo'
import { type ChatType, WidgetChatMessage } from './WidgetChatMessage'

const HEADS = 'http://res/Data/HeadPicture/'
const AUDIO = 'http://res//Data/Convsersation/'

// The base addresses and the profile are shared global state that rows read while they render, so
// they are set before each case.
beforeEach(() => {
  API.assetHeadPictureUrl = HEADS
  API.assetConversationAudioUrl = AUDIO
  ProfileModel.instance.userInfoMsg = UserInfoMsg.create({ userID: 7, head: 'me.png' })
})

/**
 * The default audio name holds a space, which lets the playback case show that it becomes %20 in
 * the address.
 */
function lineOf(role: number, status: LineStatus, msgAudio = 'hello world.mp3'): MessageInfo {
  const msg = ConversationMsg.create({
    sort: 1,
    role,
    msgContent: 'How are you?',
    msgContentCN: '你好吗？',
    msgAudio,
  })
  return new MessageInfo(msg, status)
}

/** The row of `line` inside a list that rebuilds on every `changed()`, as the dialogue pages do. */
function show(line: MessageInfo, chatType: ChatType = 1, match?: MatchUserInfoMsg) {
  const events = new EventSource<number>()
  const players: FakeAudioPlayer[] = []
  // Reporting moves the line to status 5, so a rebuild after the report finds it done rather than
  // still ready.
  const source = { completeMessage: vi.fn((m: MessageInfo) => (m.status = 5)) }
  renderPage(
    <EventBuilder
      source={events}
      build={() => (
        <WidgetChatMessage
          source={source}
          messageInfo={line}
          chatType={chatType}
          matchUserInfo={match}
          makeAudioBloc={() => {
            // The row asks for a player only on its line's first build, so players[0] is the row's
            // player throughout a case.
            const made = fakeAudio()
            players.push(made.player)
            return made.bloc
          }}
        />
      )}
    />,
  )
  let n = 0
  // act flushes both the rebuild and the row's effect, where automatic playback starts, before the
  // case goes on.
  const changed = () => act(() => events.dispatchEvent(++n))
  // Collects the play calls of every player made, so a second player for the same line would be
  // counted too.
  const plays = () => players.flatMap((p) => p.calls.filter((c) => c.op === 'play'))
  return { source, players, changed, plays }
}

const heads = () => screen.queryAllByTestId('head').map(headPicture)

describe('what a row shows by status', () => {
  it.each([
    {
      who: 'machine',
      role: 1,
      status: 1,
      row: 'chat-other',
      heads: [`${HEADS}machine.png`],
      rec: false,
      text: false,
    },
    { who: 'own', role: 2, status: 1, row: 'chat-mine', heads: [], rec: false, text: false },
    {
      who: 'machine',
      role: 1,
      status: 2,
      row: 'chat-other',
      heads: [`${HEADS}machine.png`],
      rec: true,
      text: false,
    },
    { who: 'own', role: 2, status: 2, row: 'chat-mine', heads: [`${HEADS}me.png`], rec: true, text: false },
    { who: 'own', role: 2, status: 3, row: 'chat-mine', heads: [`${HEADS}me.png`], rec: false, text: true },
    {
      who: 'machine',
      role: 1,
      status: 5,
      row: 'chat-other',
      heads: [`${HEADS}machine.png`],
      rec: false,
      text: true,
    },
    {
      who: 'own (any role but 1)',
      role: 3,
      status: 5,
      row: 'chat-mine',
      heads: [`${HEADS}me.png`],
      rec: false,
      text: true,
    },
  ] as const)('$who line at $status', ({ role, status, row, heads: expected, rec, text }) => {
    show(lineOf(role, status))
    expect(screen.getByTestId(row)).toBeInTheDocument()
    expect(heads()).toEqual(expected)
    expect(screen.queryByTestId('chat-recording') !== null).toBe(rec)
    expect(screen.queryByText('正在录音') !== null).toBe(rec)
    if (rec) {
      const frames = [...screen.getByTestId('chat-recording').querySelectorAll('img')]
      // Sorted, so that the order in which the wave draws its frames does not matter.
      expect(frames.map((f) => f.getAttribute('src')).sort()).toEqual([
        'images/d30001.png',
        'images/d30002.png',
        'images/d30003.png',
      ])
    }
    // A missing bubble becomes null, so one assertion covers both whether the bubble is there and
    // what it says.
    expect(screen.queryByTestId('bubble-sentence')?.textContent ?? null).toBe(text ? 'How are you?' : null)
    expect(screen.queryByTestId('bubble-translation')?.textContent ?? null).toBe(text ? '你好吗？' : null)
  })

  it('on the live page a line of the matched role is own, any other the partner’s with their picture', () => {
    const match = MatchUserInfoMsg.create({ role: 1, headimg: 'https://cdn.example/p.png' })
    // Role 1 is the machine's on the man-machine page, but with chat type 2 only the match's role
    // counts, and 1 equals 1 makes the line the learner's.
    show(lineOf(1, 5), 2, match)
    expect(screen.getByTestId('chat-mine')).toBeInTheDocument()
  })

  it('draws a partner line with the partner’s picture', () => {
    const match = MatchUserInfoMsg.create({ role: 1, headimg: 'https://cdn.example/p.png' })
    // Role 2 differs from the match's role 1, so the line is the partner's, and their picture
    // shows even at status 1, when no bubble is drawn yet.
    show(lineOf(2, 1), 2, match)
    expect(screen.getByTestId('chat-other')).toBeInTheDocument()
    expect(heads()).toEqual(['https://cdn.example/p.png'])
  })
})

describe('automatic playback', () => {
  it('plays a ready machine line once from the conversation audio, then reports it once', () => {
    const line = lineOf(1, 1)
    const { source, players, changed, plays } = show(line)
    changed()
    expect(plays()).toEqual([])
    // The rebuild at status 1 started nothing. At status 4 the first rebuild gives the player its
    // address and plays; the second finds the address set and returns early.
    line.status = 4
    changed()
    changed()
    expect(plays()).toEqual([{ op: 'play', url: `${AUDIO}hello%20world.mp3`, isLocal: false, volume: 1 }])
    act(() => players[0]?.emitComplete())
    expect(source.completeMessage).toHaveBeenCalledExactlyOnceWith(line)
    // The line is now at status 5 and its player has an address; either is enough to stop a second
    // automatic play.
    changed()
    expect(plays()).toHaveLength(1)
  })

  it('plays the learner’s recording file back, then reports it', async () => {
    const line = lineOf(2, 4, '/documents/record/test_abc.mp3')
    const { source, players, plays } = show(line)
    // The row's effect has already asked for playback during show, so the file is put in place
    // before the first await, and the play call is waited for rather than read at once.
    players[0]?.files.add('/documents/record/test_abc.mp3')
    await vi.waitFor(() =>
      expect(plays()).toEqual([
        { op: 'play', url: '/documents/record/test_abc.mp3', isLocal: true, volume: 1 },
      ]),
    )
    act(() => players[0]?.emitComplete())
    expect(source.completeMessage).toHaveBeenCalledExactlyOnceWith(line)
  })

  it('moves on from a line whose audio cannot be played', async () => {
    const line = lineOf(2, 4, '/documents/record/lost.mp3')
    const { source, players } = show(line)
    // The fake player was given no such file, so the line is reported without having been heard;
    // otherwise the dialogue would stay on it.
    await vi.waitFor(() => expect(source.completeMessage).toHaveBeenCalledExactlyOnceWith(line))
    // A late error reaches the same report function, whose flag drops every call after the first.
    act(() => players[0]?.emitError('MEDIA_ERR_SRC_NOT_SUPPORTED'))
    expect(source.completeMessage).toHaveBeenCalledOnce()
  })

  it('plays a partner line from its own full address', () => {
    const match = MatchUserInfoMsg.create({ role: 2 })
    // The line's role 1 differs from the match's role 2, so it is the partner's, and its msgAudio
    // is used as it stands, without the conversation audio base in front.
    const { plays } = show(lineOf(1, 4, 'http://res/audio/partner.mp3'), 2, match)
    expect(plays().map((c) => c.url)).toEqual(['http://res/audio/partner.mp3'])
  })
})

describe('taps on the voice bubble', () => {
  it('replay a done machine line without telling the bloc', () => {
    const line = lineOf(1, 5)
    const { source, players, plays } = show(line)
    // The bubble is found by its fixed length text, which is 0" on the other side's row and "4 on
    // the learner's.
    fireEvent.click(screen.getByRole('button', { name: '0"' }))
    expect(plays().map((c) => c.url)).toEqual([`${AUDIO}hello%20world.mp3`])
    act(() => players[0]?.emitComplete())
    // A replay calls play without the report callback, so its completion leaves both the source
    // and the line's status alone.
    expect(source.completeMessage).not.toHaveBeenCalled()
    expect(line.status).toBe(5)
  })

  it('do nothing on the learner’s own bubble', () => {
    // Status 5 starts no automatic playback, so any play call recorded here could only come from
    // the tap.
    const { plays } = show(lineOf(2, 5, '/documents/record/a.mp3'))
    fireEvent.click(screen.getByRole('button', { name: '"4' }))
    expect(plays()).toEqual([])
  })
})
