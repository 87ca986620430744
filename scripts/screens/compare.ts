// Compares two folders of screenshots (from shoot.ts) pixel for pixel; lists each screen that differs or is
// missing, with a picture of where it differs, and fails when any does.
//   npx tsx scripts/screens/compare.ts <before> <after>
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { decodePng, encodePng, type Picture } from '../png'

/** The pixels that differ, in red over a faded copy of the first picture; undefined when none do. */
export function difference(a: Picture, b: Picture): { count: number; picture: Picture } | undefined {
  if (a.width !== b.width || a.height !== b.height) {
    return { count: Math.max(a.width * a.height, b.width * b.height), picture: a }
  }
  const pixels = new Uint8Array(a.pixels.length)
  let count = 0
  for (let i = 0; i < a.pixels.length; i += 4) {
    const same =
      a.pixels[i] === b.pixels[i] &&
      a.pixels[i + 1] === b.pixels[i + 1] &&
      a.pixels[i + 2] === b.pixels[i + 2] &&
      a.pixels[i + 3] === b.pixels[i + 3]
    if (!same) count++
    const grey = (a.pixels[i]! + a.pixels[i + 1]! + a.pixels[i + 2]!) / 3
    const faded = 192 + Math.round(grey / 4)
    pixels.set(same ? [faded, faded, faded, 255] : [255, 0, 0, 255], i)
  }
  return count === 0 ? undefined : { count, picture: { width: a.width, height: a.height, pixels } }
}

function main(): void {
  const [beforeArg, afterArg] = process.argv.slice(2)
  if (!beforeArg || !afterArg) throw new Error('usage: compare.ts <before> <after>')
  const before = resolve(beforeArg)
  const after = resolve(afterArg)
  const names = new Set([...readdirSync(before), ...readdirSync(after)].filter((n) => n.endsWith('.png')))
  const problems: string[] = []
  const diffs = join(after, 'diff')
  for (const name of [...names].sort()) {
    if (!existsSync(join(before, name)) || !existsSync(join(after, name))) {
      problems.push(`${name}: only in ${existsSync(join(before, name)) ? before : after}`)
      continue
    }
    const diff = difference(
      decodePng(readFileSync(join(before, name))),
      decodePng(readFileSync(join(after, name))),
    )
    if (!diff) continue
    mkdirSync(diffs, { recursive: true })
    writeFileSync(join(diffs, name), encodePng(diff.picture))
    problems.push(`${name}: ${diff.count} pixels differ (see ${join(diffs, name)})`)
  }
  console.log(`${names.size - problems.length} of ${names.size} screens equal`)
  for (const problem of problems) console.log(problem)
  process.exitCode = problems.length > 0 ? 1 : 0
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main()
