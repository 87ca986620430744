// The decode bench's sample replies and its timing, shared by the run in Node and the page in chromium.
import { type MessageSchema } from '#/proto'

export const ITEMS = 1000
export const GOAL = 1.0

/** How a sample reply is written: its texts, and whether fields are keyed by accessor or schema name. */
export interface Style {
  text(no: number, name: string, seed: number): string
  key: 'localName' | 'name'
}

export const SHORT: Style = {
  text: (no, name, seed) => (no % 3 === 0 ? `学习小组 ${seed}` : `${name}-${seed}.png`),
  key: 'localName',
}

const LONG_TEXT = '每天坚持背二十个单词，打卡满三十天一起瓜分奖金！Keep going, 一起学英语。'
/** Long Chinese texts and full resource addresses, keyed by the schema's names as protobufjs wants them. */
export const LONG: Style = {
  text: (no, name, seed) =>
    no % 2 === 0
      ? `${LONG_TEXT.repeat(1 + (seed % 3))}第${seed}号`
      : `http://res.vexoria.example:17777/Data/${name}/2024/06/23/${seed}_${'a1b2c3d4'.repeat(3)}.png`,
  key: 'name',
}

// Every field set, as a full server reply would have it.
export function fill(
  schema: MessageSchema,
  seed: number,
  listLength: number,
  style: Style = SHORT,
): Record<string, unknown> {
  const init: Record<string, unknown> = {}
  for (const f of schema.fields) {
    let value: unknown
    switch (f.type) {
      case 'bool':
        value = (seed + f.no) % 2 === 0
        break
      case 'int32':
        value = (seed * 31 + f.no) % 100000
        break
      case 'int64':
        value = 1700000000000 + seed * 1000 + f.no
        break
      case 'float':
        value = ((seed + f.no) % 1000) / 4
        break
      case 'string':
        value = style.text(f.no, f.name, seed)
        break
      case 'enum':
        value = f.enumType?.values[0]?.number
        break
      case 'message':
        if (f.messageType === undefined) continue
        if (f.label === 'repeated') {
          init[f[style.key]] = Array.from({ length: listLength }, (_, i) =>
            fill(f.messageType!, seed + i, 3, style),
          )
          continue
        }
        value = fill(f.messageType, seed, 3, style)
        break
    }
    init[f[style.key]] = f.label === 'repeated' ? Array.from({ length: 3 }, () => value) : value
  }
  return init
}

export const REPLIES = [
  'CenterGroupListMsg', // the hot groups
  'GetLearnedWordListMsg', // the learned words of the review
  'GroupMemberList',
  'MoneyLogListMsg',
  'OrderListMsg',
  'UserMasterTraineeInfoMsg',
]
/** The replies whose speed counts most: the group lists and the word list. */
export const MOST = ['CenterGroupListMsg', 'GetLearnedWordListMsg']

/**
 * Milliseconds per call, the median of five samples of each, each sample `sampleMs / 10` long; the two take
 * turns, so that drift hits both.
 */
export function perDecode(ours: () => unknown, theirs: () => unknown, sampleMs: number): [number, number] {
  for (let i = 0; i < 20; i++) {
    ours()
    theirs()
  }
  const sample = (run: () => unknown): number => {
    let n = 0
    const started = performance.now()
    let elapsed = 0
    while (elapsed < sampleMs / 10) {
      run()
      n++
      elapsed = performance.now() - started
    }
    return elapsed / n
  }
  const a: number[] = []
  const b: number[] = []
  for (let round = 0; round < 5; round++) {
    a.push(sample(ours))
    b.push(sample(theirs))
  }
  const median = (values: number[]): number => [...values].sort((x, y) => x - y)[2]!
  return [median(a), median(b)]
}

/** One reply's bytes, as a set of the bench carries them into the page. */
export interface Sample {
  name: string
  base64: string
}

/** One reply's figures: both decoders' milliseconds per call, and whether they agree on the list length. */
export interface Timing {
  name: string
  bytes: number
  ours: number
  theirs: number
  sameList: boolean
}

/** The two decoders of a run: ours by message name, protobufjs by message name. */
export interface Decoders {
  ours(name: string): ((bytes: Uint8Array) => unknown) | undefined
  theirs(name: string): (bytes: Uint8Array) => unknown
}

const listLength = (decoded: unknown): number | undefined => (decoded as { list?: unknown[] }).list?.length

/** Times each sample with both decoders. */
export function timeSamples(
  decoders: Decoders,
  samples: readonly { name: string; bytes: Uint8Array }[],
  sampleMs: number,
): Timing[] {
  const timings: Timing[] = []
  for (const { name, bytes } of samples) {
    const ours = decoders.ours(name)
    if (ours === undefined) continue
    const theirs = decoders.theirs(name)
    const sameList = listLength(ours(bytes)) === listLength(theirs(bytes))
    const [oursMs, theirsMs] = perDecode(
      () => ours(bytes),
      () => theirs(bytes),
      sampleMs,
    )
    timings.push({ name, bytes: bytes.length, ours: oursMs, theirs: theirsMs, sameList })
  }
  return timings
}

export function printTimings(title: string, timings: readonly Timing[]): void {
  console.log(`\n${title} (median of 5 samples)`)
  console.log('reply                       bytes     ours ms  protobufjs ms   ratio')
  for (const t of timings) {
    if (!t.sameList) console.log(`  ${t.name}: the two decoders disagree on the list length`)
    const ratio = t.ours / t.theirs
    console.log(
      `${t.name.padEnd(26)} ${String(t.bytes).padStart(7)} ${t.ours.toFixed(3).padStart(11)} ${t.theirs
        .toFixed(3)
        .padStart(14)} ${ratio.toFixed(2).padStart(7)}x  goal ≤ ${GOAL.toFixed(1)}× protobufjs: ${
        ratio <= GOAL ? 'met' : 'MISSED'
      }`,
    )
  }
}
