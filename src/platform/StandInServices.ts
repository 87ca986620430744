import { API } from '#/config/API'

/** Where the stand-in server answers for the native services: its own path at the app's own origin. */
const STAND_IN_SERVICES_PATH = '/__standin/'

/**
 * The stand-in server plays the native services in development and tests: each call is a form POST to
 * the server that serves the app (never to the API server that discovery names, which has no such
 * thing), so it shows in the server's request log, and the server decides the outcome.
 */
export async function standInCall<T>(
  service: string,
  form: Readonly<Record<string, string>> = {},
  origin: string = globalThis.location.origin,
): Promise<T> {
  // The stand-in's WeChat runs on the learner's phone: it knows whose session asks (a payment is only
  // ever made for the learner's own order).
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' }
  if (API.token) headers.Authorization = API.token
  const response = await fetch(`${origin}${STAND_IN_SERVICES_PATH}${service}`, {
    method: 'POST',
    headers,
    body: new URLSearchParams(form).toString(),
    credentials: 'omit',
  })
  if (!response.ok) throw new Error(`stand-in ${service}: status ${response.status}`)
  return (await response.json()) as T
}
