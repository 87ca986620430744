import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, expect, it } from 'vitest'
import { harnessState } from './harness'

const dirs: string[] = []
afterEach(() => {
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true })
})

/** A project with a source tree and a build, each file changed at the given second. */
function project(files: Record<string, number>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'harness-'))
  dirs.push(dir)
  for (const [file, second] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true })
    fs.writeFileSync(path.join(dir, file), '')
    fs.utimesSync(path.join(dir, file), second, second)
  }
  return dir
}

it.each<{ files: Record<string, number>; state: string }>([
  { files: { 'src/main.tsx': 100 }, state: 'missing' },
  { files: { 'src/main.tsx': 100, 'src/a/b.ts': 150, 'out/index.html': 200 }, state: 'fresh' },
  { files: { 'src/main.tsx': 100, 'src/a/b.ts': 250, 'out/index.html': 200 }, state: 'stale' },
  { files: { 'src/main.tsx': 100, 'index.html': 300, 'out/index.html': 200 }, state: 'stale' },
  // A unit test is no part of the build; a folder outside the sources neither.
  { files: { 'src/main.tsx': 100, 'src/a.test.tsx': 300, 'out/index.html': 200 }, state: 'fresh' },
  { files: { 'src/main.tsx': 100, 'server/x.ts': 300, 'out/index.html': 200 }, state: 'fresh' },
])('$state: $files', ({ files, state }) => {
  expect(harnessState(project(files), 'out', ['src', 'index.html'])).toBe(state)
})
