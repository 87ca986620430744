// `npm test`: the type-check, lint, unit, phone-package, build and browser stages, each an npm script,
// stopping after the first group that fails. Each stage's wall time is printed as it ends and all of them at
// the close, so that a CI log shows where the time went.
//
// The checks run side by side: on a busy machine a single lint process gets one share of the CPU among many
// and took most of the run. Their output is held until each ends, so the log reads stage by stage. The
// phone check and the build both write dist/, so the build waits for it.
import { spawn } from 'node:child_process'

const groups = [
  [
    ['type-check', 'typecheck'],
    ['lint', 'lint'],
    ['unit', 'test:unit'],
    ['phone', 'test:phone'],
  ],
  [['build', 'build']],
  [['browser', 'test:e2e']],
]

/** Runs one npm script; `hold` keeps its output until it ends. */
function run(stage, script, hold) {
  return new Promise((done) => {
    const start = performance.now()
    const child = spawn('npm', ['run', script], { stdio: hold ? ['ignore', 'pipe', 'pipe'] : 'inherit' })
    const output = []
    if (hold) {
      child.stdout.on('data', (chunk) => output.push(chunk))
      child.stderr.on('data', (chunk) => output.push(chunk))
    }
    child.on('close', (code, signal) => {
      const status = code ?? (signal ? 1 : 0)
      const seconds = ((performance.now() - start) / 1000).toFixed(1)
      if (hold) process.stdout.write(Buffer.concat(output))
      const time = `${stage} ${seconds} s${status === 0 ? '' : ' (failed)'}`
      console.log(`\n== ${time}\n`)
      done({ time, status })
    })
  })
}

// The schema is generated once up front: the stages' own `npm run gen` then find it up to date and write nothing.
const gen = await run('generate', 'gen', false)
const times = []
let status = gen.status
for (const group of status === 0 ? groups : []) {
  const hold = group.length > 1
  if (hold) console.log(`Running side by side: ${group.map(([stage]) => stage).join(', ')}`)
  const results = await Promise.all(group.map(([stage, script]) => run(stage, script, hold)))
  times.push(...results.map((result) => result.time))
  status = results.find((result) => result.status !== 0)?.status ?? 0
  if (status !== 0) break
}
console.log(`Stage wall times: ${times.join(', ')}`)
process.exit(status)
