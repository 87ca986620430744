// `npm test`: the type-check, lint, format, unit, phone-package, build and browser stages, each an npm script.
// Each stage's wall time is printed as it ends and all of them at the close, so that a CI log shows where the
// time went.
//
// Everything runs at once, in three lanes: the code checks side by side; the phone check and then the build
// (both write dist/); and the browser tests, which build their own harness into dist-e2e/. On a busy machine
// each process gets one share of the CPU among many, so a stage waiting for another to end, as the browser
// tests once waited for lint, costs minutes. Held output is printed whole as each stage ends, so the log reads
// stage by stage; the browser tests, the longest stage, print as they go.
import { spawn } from 'node:child_process'

const checks = [
  ['type-check', 'typecheck'],
  ['lint', 'lint:code'],
  ['format', 'lint:format'],
  ['unit', 'test:unit'],
]
const packaging = [
  ['phone', 'test:phone'],
  ['build', 'build'],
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

/** Stages that share a folder, one after another. */
async function inTurn(stages) {
  const results = []
  for (const [stage, script] of stages) {
    const result = await run(stage, script, true)
    results.push(result)
    if (result.status !== 0) break
  }
  return results
}

// The schema is generated once up front: the stages' own `npm run gen` then find it up to date and write nothing.
const gen = await run('generate', 'gen', false)
let status = gen.status
const times = []
if (status === 0) {
  const names = (stages) => stages.map(([stage]) => stage).join(', ')
  console.log(`Running at once: ${names(checks)} side by side; ${names(packaging)} in turn; browser`)
  const lanes = await Promise.all([
    Promise.all(checks.map(([stage, script]) => run(stage, script, true))),
    inTurn(packaging),
    run('browser', 'test:e2e', false).then((result) => [result]),
  ])
  const results = lanes.flat()
  times.push(...results.map((result) => result.time))
  status = results.find((result) => result.status !== 0)?.status ?? 0
}
console.log(`Stage wall times: ${times.join(', ')}`)
process.exit(status)
