import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { BoolPacket, MatchPacket, MatchUserInfoMsg, OpCode, PacketType, SpeakPacket } from '#/proto'
import { encodeFrame, readFrame } from '#/ui/pages/dialog/bloc/MatchFrames'
import { setUpStandIn } from '#tests/support'
import { Mp3Stream } from '#/platform/recorder/Mp3Stream'
import { BOT, BOT_MARGIN_MS } from '../fixtures/match'

/**
 * The cast declares just the members of `ws` used here, and nothing checks it against the package,
 * so another member has to be added to this type first.
 */
const { WebSocket } = createRequire(import.meta.url)('ws') as {
  WebSocket: new (url: string) => {
    binaryType: string
    send(data: Uint8Array): void
    close(): void
    on(event: string, listener: (...args: unknown[]) => void): void
  }
}

const standIn = setUpStandIn()

/** A learner's socket with every frame it receives, decoded by code. */
function learner(userId: number) {
  const token = standIn.world.issueToken(userId)
  const ws = new WebSocket(`ws://127.0.0.1:${standIn.port}/match`)
  const received: { code: number; payload: Uint8Array }[] = []
  const opened = new Promise<void>((resolve) => ws.on('open', () => resolve()))
  ws.on('message', (data: unknown) => {
    // Each socket message is read as one whole frame; one that `readFrame` cannot turn into a
    // frame is dropped without failing the test.
    const frame = readFrame(new Uint8Array(data as Buffer))
    if (frame) received.push(frame)
  })
  // Waits for the socket to open, so a test may call `start()` straight after `learner()`. Packets
  // queued before that leave in the order of the calls.
  const send = (code: number, bytes: Uint8Array) => void opened.then(() => ws.send(encodeFrame(code, bytes)))
  return {
    token,
    received,
    ws,
    // Course 7 is the default, which is why the tests look into `pools.get(7)`. The 1001 below is
    // a frame code and has nothing to do with the learner id 1001.
    start: (courseId = 7) =>
      send(
        1001,
        MatchPacket.encode(
          MatchPacket.create({ packetType: 1, opCode: OpCode.MATCH_START, token, courseId, sex: '男' }),
        ),
      ),
    // Uses the same frame code as `start`; only the `opCode` tells the two apart.
    cancel: () =>
      send(
        1001,
        MatchPacket.encode(MatchPacket.create({ packetType: 1, opCode: OpCode.MATCH_CALCEL, token })),
      ),
    /** A speak packet for a line; `userID` is what the packet claims, which the service must not trust. */
    speak: (currentSort: number, { userID = userId, audioUrl = 'http://x/a.mp3' } = {}) =>
      send(
        2001,
        SpeakPacket.encode(
          SpeakPacket.create({
            packetType: PacketType.SPEAK_PACKET,
            opCode: OpCode.TALK_REQUEST,
            userID,
            token,
            currentSort,
            overall: 75,
            audioUrl,
          }),
        ),
      ),
    // Gives null until the pairing arrives, which the tests poll for. Only the first such frame is
    // looked at, so a second pairing on the same socket would not show.
    match: () => {
      const frame = received.find((f) => f.code === 1001)
      return frame ? MatchUserInfoMsg.decode(frame.payload) : null
    },
    // Holds the echoes of the learner's own lines as well as the partner's lines, in order of
    // arrival.
    speaks: () => received.filter((f) => f.code === 2001).map((f) => SpeakPacket.decode(f.payload)),
  }
}

const until = async (check: () => boolean) => expect.poll(check).toBe(true)

describe('the live-match service', () => {
  it('pairs two learners of a course: the partner, the own role, one script', async () => {
    // Keeps the bot out; in the default mode it would be paired with the first learner.
    standIn.world.match.mode = 'humans'
    const a = learner(1001)
    const b = learner(1002)
    a.start()
    // The two sockets open independently, so waiting until the first learner is in the pool fixes
    // who is there when the second one starts.
    await until(() => standIn.world.match.pools.get(7)?.length === 1)
    b.start()
    await until(() => a.match() !== null && b.match() !== null)
    const [ma, mb] = [a.match()!, b.match()!]
    expect([ma.userID, mb.userID]).toEqual([1002, 1001])
    // Compared as a set, since the test leaves open which of the two gets which role.
    expect(new Set([ma.role, mb.role])).toEqual(new Set([1, 2]))
    expect(ma.targetSessionID).not.toBe(mb.targetSessionID)
    expect(ma.convData).toEqual(mb.convData)
    expect(ma.nickName).toBe('小林')
    expect(ma.convData.conversations.map((l) => l.role)).toContain(ma.role)
  })

  it('echoes a speak packet to its sender and forwards it, both without the token', async () => {
    standIn.world.match.mode = 'humans'
    const a = learner(1001)
    const b = learner(1002)
    a.start()
    await until(() => standIn.world.match.pools.get(7)?.length === 1)
    b.start()
    await until(() => a.match() !== null && b.match() !== null)
    const first = a.match()!.role === 1 ? a : b
    first.speak(1, { userID: 4242 })
    await until(() => a.speaks().length === 1 && b.speaks().length === 1)
    for (const packet of [...a.speaks(), ...b.speaks()]) {
      expect(packet.token).toBe('')
      expect(packet.currentSort).toBe(1)
      // The socket's learner, whatever the packet claimed.
      expect(packet.userID).toBe(first === a ? 1001 : 1002)
    }
    // A line of the other role is not relayed.
    first.speak(2)
    // A line that is not relayed brings no frame to wait for. The warning shows that the packet
    // has been handled; without this wait the count below could pass too early.
    await until(() => standIn.world.match.warnings.some((w) => w.includes('not theirs')))
    expect(a.speaks()).toHaveLength(1)
  })

  it('times a lone learner out; a cancel leaves the pool without a reply', async () => {
    Object.assign(standIn.world.match, { mode: 'humans', timeoutMs: 300 })
    const a = learner(1001)
    a.start()
    await until(() => a.received.some((f) => f.code === 4001))
    expect(BoolPacket.decode(a.received[0]!.payload).opCode).toBe(OpCode.MATCH_TIMEOUT)
    // Raised before the second learner starts, so that the pool empties because of the cancel and
    // not because the short timeout ran out.
    standIn.world.match.timeoutMs = 60_000
    const b = learner(1002)
    b.start()
    await until(() => standIn.world.match.pools.get(7)?.length === 1)
    b.cancel()
    await until(() => standIn.world.match.pools.get(7)?.length === 0)
    expect(b.received).toEqual([])
  })

  it('drops the older socket of a learner who starts again', async () => {
    standIn.world.match.mode = 'humans'
    const old = learner(1001)
    old.start()
    await until(() => standIn.world.match.pools.get(7)?.length === 1)
    const again = learner(1001)
    again.start()
    // The pool holds one learner before and after the second start, so its length cannot tell when
    // that start was handled. Two incoming frames can, and a length of 1 then means the older
    // entry was replaced.
    await until(() => standIn.world.match.frames.filter((f) => f.dir === 'in').length === 2)
    expect(standIn.world.match.pools.get(7)).toHaveLength(1)
    const other = learner(1002)
    other.start()
    await until(() => again.match() !== null)
    expect(old.match()).toBeNull()
  })

  it('drops every open socket when told, as a service that goes away does', async () => {
    standIn.world.match.mode = 'humans'
    const a = learner(1001)
    const b = learner(1002)
    const closed: number[] = []
    a.ws.on('close', (code: unknown) => closed.push(code as number))
    b.ws.on('close', (code: unknown) => closed.push(code as number))
    a.start()
    await until(() => standIn.world.match.pools.get(7)?.length === 1)
    // The second learner never sends a start, yet its open socket counts as a session. Dropping
    // before both are registered would close fewer than two.
    await until(() => standIn.world.match.sessions.size === 2)
    const res = await fetch(`http://127.0.0.1:${standIn.port}/__control/match/drop`, { method: 'POST' })
    expect(await res.json()).toEqual({ closed: 2 })
    await until(() => closed.length === 2)
    // Here 1001 is the WebSocket close code for an endpoint that is going away, not a learner id.
    expect(closed).toEqual([1001, 1001])
    expect(standIn.world.match.pools.get(7)).toEqual([])
    expect(standIn.world.match.sessions.size).toBe(0)
  })

  it('pairs a learner with the bot, which speaks when told and hears the echo like a partner', async () => {
    // With the automatic lines off, the bot speaks only through the `botSpeak` call, so the count
    // of speak packets stays at 1 until then.
    standIn.world.match.botAuto = false
    const a = learner(1001)
    a.start()
    await until(() => a.match() !== null)
    expect(a.match()).toMatchObject({ userID: BOT.userId, role: 1, nickName: BOT.nickName })
    a.speak(1)
    await until(() => a.speaks().length === 1)
    const port = standIn.port
    const res = await fetch(`http://127.0.0.1:${port}/__control/match/botSpeak`, {
      method: 'POST',
      body: '{}',
    })
    expect(await res.json()).toEqual({ sort: 2 })
    await until(() => a.speaks().length === 2)
    expect(a.speaks()[1]).toMatchObject({ userID: BOT.userId, currentSort: 2, token: '' })
    expect(a.speaks()[1]!.audioUrl).toMatch(/^http:\/\/.+\.mp3$/)
    // Every frame is in the request log.
    expect(standIn.log.list('match/in').length).toBeGreaterThanOrEqual(2)
    expect(standIn.log.list('match/out').length).toBeGreaterThanOrEqual(3)
  })

  it('by default the bot speaks by itself once the learner’s recording has played, plus 1 s', async () => {
    const stream = new Mp3Stream(44100)
    // 44100 × 0.2 gives 8820 samples, which is 0.2 s of silence at this rate.
    stream.push(new Float32Array(44100 * 0.2))
    const token = '6f1c2a30-0000-1000-8000-000000000001'
    // This token is the key of the stored recording, used in its `/audio/` address, and is
    // unrelated to the learner's sign-in token.
    standIn.world.assessment.audio.set(token, stream.end())
    const a = learner(1001)
    a.start()
    await until(() => a.match() !== null)
    const sentAt = Date.now()
    a.speak(1, { audioUrl: `http://127.0.0.1:${standIn.port}/audio/${token}.mp3` })
    await expect.poll(() => a.speaks().length).toBe(2)
    // `sentAt` is taken before the packet leaves, so the measured time cannot come out too short.
    // The recording's own 0.2 s is left out of the bound, which makes it a lower limit.
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(1000 + BOT_MARGIN_MS)
    expect(a.speaks()[1]).toMatchObject({ userID: BOT.userId, currentSort: 2 })
  })

  it.each([
    { relay: 'afterEcho', humanRole: 1, heard: [[], [1, 2], [1, 2, 3, 4]] },
    { relay: 'beforeEcho', humanRole: 1, heard: [[], [2, 1], [2, 1, 4, 3]] },
    { relay: 'afterEcho', humanRole: 2, heard: [[1], [1, 2, 3], [1, 2, 3, 4]] },
    { relay: 'beforeEcho', humanRole: 2, heard: [[1], [1, 3, 2], [1, 3, 2, 4]] },
  ])(
    'with botRelay $relay and the learner as role $humanRole, the bot’s lines come the moment the line before is in',
    async ({ relay, humanRole, heard }) => {
      const res = await fetch(`http://127.0.0.1:${standIn.port}/__control/match/mode`, {
        method: 'POST',
        body: JSON.stringify({ botRelay: relay, humanRole }),
      })
      expect(await res.json()).toMatchObject({ botRelay: relay, humanRole })
      const a = learner(1001)
      a.start()
      await until(() => a.match() !== null)
      const sorts = () => a.speaks().map((p) => p.currentSort)
      await expect.poll(sorts).toEqual(heard[0])
      // The roles take turns, so the learner's lines are 1 and 3 or 2 and 4. Polling after each
      // one makes sure the bot's answer is in before the next line is sent.
      for (const [i, own] of [humanRole, humanRole + 2].entries()) {
        a.speak(own)
        await expect.poll(sorts).toEqual(heard[i + 1])
      }
      // `every` is also true for an empty list, but the lists matched above already include lines
      // of the bot.
      expect(
        a
          .speaks()
          .filter((p) => p.userID === BOT.userId)
          .every((p) => /\.mp3$/.test(p.audioUrl)),
      ).toBe(true)
    },
  )
})
