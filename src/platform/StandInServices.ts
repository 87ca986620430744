import { API } from '../config/API'

/**
 * The stand-in server plays the native services in development and tests: each call is a form POST
 * under the API path, so it shows in the server's request log, and the server decides the outcome.
 */
export async function standInCall<T>(
  service: string,
  form: Readonly<Record<string, string>> = {},
): Promise<T> {
  const base = API.HTTP_SITE
  if (base === undefined) throw new Error(`stand-in ${service}: no server yet`)
  const response = await fetch(`${base}standin/${service}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
    credentials: 'omit',
  })
  if (!response.ok) throw new Error(`stand-in ${service}: status ${response.status}`)
  return (await response.json()) as T
}
