// `npm run bench` from a fresh clone: no generated code and no builds yet. The bench's set-up runs in a
// copy of the checked-in files (and new ones not ignored) beside the installed packages; a module it loads
// before its own build step has generated it stops the run.
import { spawnSync } from 'node:child_process'
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { repoRoot } from './builds'

let clone: string

beforeAll(() => {
  clone = mkdtempSync(join(tmpdir(), 'vexoria-clone-'))
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: repoRoot,
    encoding: 'utf8',
  })
  expect(listed.status).toBe(0)
  for (const file of listed.stdout.split('\0')) {
    // A file deleted and not yet committed is still listed.
    if (file === '' || !existsSync(join(repoRoot, file))) continue
    mkdirSync(dirname(join(clone, file)), { recursive: true })
    copyFileSync(join(repoRoot, file), join(clone, file))
  }
  symlinkSync(join(repoRoot, 'node_modules'), join(clone, 'node_modules'))
})

afterAll(() => rmSync(clone, { recursive: true, force: true }))

it('gets through its set-up, which generates the code the stand-in needs before loading it', () => {
  expect(existsSync(join(clone, 'src/proto/gen'))).toBe(false)
  const run = spawnSync(join(clone, 'node_modules/.bin/tsx'), ['scripts/bench/run.ts', '--set-up-only'], {
    cwd: clone,
    encoding: 'utf8',
  })
  expect(run.stderr).not.toMatch(/ERR_MODULE_NOT_FOUND/)
  expect(run.status, run.stderr).toBe(0)
  expect(run.stdout).toMatch(/stand-in started and stopped/)
}, 300_000)
