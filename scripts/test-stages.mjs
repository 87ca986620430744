// `npm test`: the type-check, lint, unit, phone-package, build and browser stages in turn, each an npm
// script, stopping at the first that fails. Each stage's wall time is printed as it ends and all of them at the close, so that a
// CI log shows where the time went.
import { spawnSync } from 'node:child_process'

const stages = [
  ['type-check', 'typecheck'],
  ['lint', 'lint'],
  ['unit', 'test:unit'],
  ['phone', 'test:phone'],
  ['build', 'build'],
  ['browser', 'test:e2e'],
]

const times = []
let status = 0
for (const [stage, script] of stages) {
  const start = performance.now()
  const run = spawnSync('npm', ['run', script], { stdio: 'inherit' })
  const seconds = ((performance.now() - start) / 1000).toFixed(1)
  status = run.status ?? 1
  const time = `${stage} ${seconds} s${status === 0 ? '' : ' (failed)'}`
  console.log(`\n== ${time}\n`)
  times.push(time)
  if (status !== 0) break
}
console.log(`Stage wall times: ${times.join(', ')}`)
process.exit(status)
