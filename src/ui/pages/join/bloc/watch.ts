import { HttpCmd } from '../../../../command/HttpCmd'
import type { RequestWatch } from '../../../../command/Transport'

/** Runs one request and watches it: its reply, and whether the transport gave up on it. */
export type Watch = <T>(run: () => Promise<T>) => RequestWatch & { readonly result: Promise<T> }

/**
 * Stands in for the transport's own watch until the transport reports its failures. The transport gives
 * up at its send time-out and then never answers, so a request without a reply a second later has failed.
 */
export const watch: Watch = <T>(run: () => Promise<T>) => {
  const result = run()
  const failed = new Promise<void>((fail) => {
    const timer = setTimeout(fail, HttpCmd.sendTimeoutMs + 1000)
    void result.then(
      () => clearTimeout(timer),
      () => {
        clearTimeout(timer)
        fail()
      },
    )
  })
  return { result, failed }
}
