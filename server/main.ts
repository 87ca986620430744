/*
 * Starts the server on port 17777 unless the environment names another, prints its address, and on
 * SIGINT or SIGTERM exits once it has closed.
 */
import { startStandIn } from './app'
import { setAnnouncer } from './lib/announce'

setAnnouncer((line) => console.log(line))

const port = Number(process.env.VEXORIA_PORT ?? 17777)
const standIn = await startStandIn({ port })
console.log(`Vexoria stand-in server: open ${standIn.url}/ in a browser (a phone-sized window suits it best)`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void standIn.close().then(() => process.exit(0))
  })
}
