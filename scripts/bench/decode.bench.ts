// Decode time of the largest list replies (1,000 items each): the app's message runtime against
// protobufjs decoding the same bytes from the same proto/ schema. Prints figures; never fails.
// The goal: no reply decodes slower than with protobufjs, the group list and the word list above all.
// The bytes come twice: from our encoder with short texts, and from protobufjs's encoder with long Chinese
// texts and resource addresses, as a real server's replies carry them.
import { readdirSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import protobuf from 'protobufjs'
import { type MessageSchema } from '#/proto'
import { messageTypes } from '../../src/proto/gen/all'

const ITEMS = 1000
const SAMPLE_MS = Number(process.env.BENCH_MS ?? 400)
const protoDir = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', 'proto')

/** How a sample reply is written: its texts, and whether fields are keyed by accessor or schema name. */
interface Style {
  text(no: number, name: string, seed: number): string
  key: 'localName' | 'name'
}

const SHORT: Style = {
  text: (no, name, seed) => (no % 3 === 0 ? `学习小组 ${seed}` : `${name}-${seed}.png`),
  key: 'localName',
}

const LONG_TEXT = '每天坚持背二十个单词，打卡满三十天一起瓜分奖金！Keep going, 一起学英语。'
/** Long Chinese texts and full resource addresses, keyed by the schema's names as protobufjs wants them. */
const LONG: Style = {
  text: (no, name, seed) =>
    no % 2 === 0
      ? `${LONG_TEXT.repeat(1 + (seed % 3))}第${seed}号`
      : `http://res.vexoria.example:17777/Data/${name}/2024/06/23/${seed}_${'a1b2c3d4'.repeat(3)}.png`,
  key: 'name',
}

// Every field set, as a full server reply would have it.
function fill(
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

const GOAL = 1.0

/** Milliseconds per call, the median of five samples of each; the two take turns, so that drift hits both. */
function perDecode(ours: () => unknown, theirs: () => unknown): [number, number] {
  for (let i = 0; i < 20; i++) {
    ours()
    theirs()
  }
  const sample = (run: () => unknown): number => {
    let n = 0
    const started = performance.now()
    let elapsed = 0
    while (elapsed < SAMPLE_MS / 10) {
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

const root = new protobuf.Root()
root.loadSync(
  readdirSync(protoDir)
    .filter((f) => f.endsWith('.proto'))
    .map((f) => join(protoDir, f)),
  { keepCase: true },
)

const replies = [
  'CenterGroupListMsg', // the hot groups
  'GetLearnedWordListMsg', // the learned words of the review
  'GroupMemberList',
  'MoneyLogListMsg',
  'OrderListMsg',
  'UserMasterTraineeInfoMsg',
]
/** The replies whose speed counts most: the group lists and the word list. */
const MOST = ['CenterGroupListMsg', 'GetLearnedWordListMsg']

function measure(
  title: string,
  names: readonly string[],
  bytesOf: (name: string) => Uint8Array | undefined,
): void {
  console.log(`\n${title} (median of 5 samples)`)
  console.log('reply                       bytes     ours ms  protobufjs ms   ratio')
  for (const name of names) {
    const type = messageTypes.find((t) => t.schema.name === name)
    const bytes = bytesOf(name)
    if (type === undefined || bytes === undefined) continue
    const theirs = root.lookupType(`pb_message.${name}`)
    const sameList = (theirs.decode(bytes) as unknown as { list: unknown[] }).list.length
    const oursList = (type.decode(bytes) as { list?: unknown[] }).list?.length
    if (sameList !== oursList) console.log(`  ${name}: the two decoders disagree on the list length`)
    const [ours, pbjs] = perDecode(
      () => type.decode(bytes),
      () => theirs.decode(bytes),
    )
    const ratio = ours / pbjs
    console.log(
      `${name.padEnd(26)} ${String(bytes.length).padStart(7)} ${ours.toFixed(3).padStart(11)} ${pbjs
        .toFixed(3)
        .padStart(14)} ${ratio.toFixed(2).padStart(7)}x  goal ≤ ${GOAL.toFixed(1)}× protobufjs: ${
        ratio <= GOAL ? 'met' : 'MISSED'
      }`,
    )
  }
}

measure(`decode of one reply with ${ITEMS} list items, encoded by our runtime`, replies, (name) => {
  const type = messageTypes.find((t) => t.schema.name === name)
  return type?.encode(type.create(fill(type.schema, 1, ITEMS)))
})
measure(
  `decode of one reply with ${ITEMS} list items, encoded by protobufjs with long Chinese texts and addresses`,
  MOST,
  (name) => {
    const type = messageTypes.find((t) => t.schema.name === name)
    if (type === undefined) return undefined
    const theirs = root.lookupType(`pb_message.${name}`)
    return theirs.encode(theirs.fromObject(fill(type.schema, 1, ITEMS, LONG))).finish()
  },
)
