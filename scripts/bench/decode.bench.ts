// Decode time of the largest list replies (1,000 items each): the app's message runtime against
// protobufjs decoding the same bytes from the same proto/ schema. Prints figures; never fails.
// The goal: no reply decodes slower than with protobufjs, the group list and the word list above all.
// The bytes come twice: from our encoder with short texts, and from protobufjs's encoder with long Chinese
// texts and resource addresses, as a real server's replies carry them.
// The app decodes in a web view, so the figures that count are timed in chromium, both decoders bundled
// as the app's build bundles its code; the figures in Node are printed too, where protobufjs reads texts
// with Buffer's native UTF-8 slice, which no web view has.
import { createServer } from 'node:http'
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import protobuf from 'protobufjs'
import { build } from 'vite'
import { CACHE_REVALIDATE, sendFile } from '#server/lib/static'
import { messageTypes } from '../../src/proto/gen/all'
import { SRC_ALIAS } from '../../vite.config'
import { buildTargets, shellFloors } from '../phone/floors'
import { ITEMS, LONG, MOST, REPLIES, fill, printTimings, type Sample, timeSamples } from './decodeSamples'
import type { PageResult, PageRun } from './decodePage/main'
import { launchBrowser, repoRoot } from './standIn'

const SAMPLE_MS = Number(process.env.BENCH_MS ?? 400)
const here = dirname(fileURLToPath(import.meta.url))
const protoDir = resolve(here, '..', '..', 'proto')

const root = new protobuf.Root()
root.loadSync(
  readdirSync(protoDir)
    .filter((f) => f.endsWith('.proto'))
    .map((f) => join(protoDir, f)),
  { keepCase: true },
)

const ourType = (name: string) => messageTypes.find((t) => t.schema.name === name)

/** Our encoder's bytes, short texts. */
function oursEncoded(name: string): Uint8Array | undefined {
  const type = ourType(name)
  return type?.encode(type.create(fill(type.schema, 1, ITEMS)))
}

/** protobufjs's encoder's bytes, long Chinese texts and addresses. */
function theirsEncoded(name: string): Uint8Array | undefined {
  const type = ourType(name)
  if (type === undefined) return undefined
  const theirs = root.lookupType(`pb_message.${name}`)
  return theirs.encode(theirs.fromObject(fill(type.schema, 1, ITEMS, LONG))).finish()
}

const SETS = [
  {
    title: `decode of one reply with ${ITEMS} list items, encoded by our runtime`,
    names: REPLIES,
    encode: oursEncoded,
  },
  {
    title: `decode of one reply with ${ITEMS} list items, encoded by protobufjs with long Chinese texts and addresses`,
    names: MOST,
    encode: theirsEncoded,
  },
]

const samplesOf = (names: readonly string[], encode: (name: string) => Uint8Array | undefined) =>
  names.flatMap((name) => {
    const bytes = encode(name)
    return bytes === undefined ? [] : [{ name, bytes }]
  })

const nodeDecoders = {
  ours: (name: string) => {
    const type = ourType(name)
    return type && ((bytes: Uint8Array) => type.decode(bytes))
  },
  theirs: (name: string) => {
    const type = root.lookupType(`pb_message.${name}`)
    return (bytes: Uint8Array) => type.decode(bytes)
  },
}

/** Builds the bench page with the app's targets and minifier, serves it from this machine and runs it in chromium. */
async function inChromium(sets: Sample[][]): Promise<PageResult> {
  const outDir = mkdtempSync(join(tmpdir(), 'vexoria-decode-'))
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://x').pathname
    const file = path === '/' ? '/index.html' : path
    sendFile(request, response, outDir, file, { cacheControl: CACHE_REVALIDATE, compress: false }).then(
      (sent) => sent || response.writeHead(404).end(),
      () => response.writeHead(500).end(),
    )
  })
  try {
    await build({
      configFile: false,
      root: join(here, 'decodePage'),
      base: './',
      logLevel: 'warn',
      resolve: { alias: SRC_ALIAS },
      build: { outDir, emptyOutDir: true, target: buildTargets(shellFloors(repoRoot)) },
    })
    await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening))
    const address = server.address()
    const port = typeof address === 'object' && address !== null ? address.port : 0
    const browser = await launchBrowser()
    try {
      const page = await browser.newPage()
      await page.goto(`http://127.0.0.1:${port}/`)
      await page.waitForFunction(() => window.decodeBench !== undefined)
      const run: PageRun = { schema: root.toJSON(), sets, sampleMs: SAMPLE_MS }
      return await page.evaluate((input) => window.decodeBench!(input), run)
    } finally {
      await browser.close()
    }
  } finally {
    server.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}

const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64')
const bySet = SETS.map((set) => samplesOf(set.names, set.encode))

const page = await inChromium(
  bySet.map((samples) => samples.map((s) => ({ name: s.name, base64: base64(s.bytes) }))),
)
console.log(
  `in chromium, where the app decodes (a page of both decoders, built as the app is built; protobufjs ${
    page.nativeBuffer ? 'found a native Buffer' : 'without a native Buffer, as in a web view'
  }):`,
)
for (const [i, set] of SETS.entries()) printTimings(set.title, page.sets[i] ?? [])

console.log('\nin Node, for comparison (protobufjs reads texts there with Buffer’s native UTF-8 slice):')
for (const [i, set] of SETS.entries())
  printTimings(set.title, timeSamples(nodeDecoders, bySet[i] ?? [], SAMPLE_MS))
