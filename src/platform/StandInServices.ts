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
  // The stand-in's WeChat runs on the learner's phone: it knows whose session asks (a payment is only
  // ever made for the learner's own order).
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' }
  if (API.token) headers.Authorization = API.token
  const response = await fetch(`${base}standin/${service}`, {
    method: 'POST',
    headers,
    body: new URLSearchParams(form).toString(),
    credentials: 'omit',
  })
  if (!response.ok) throw new Error(`stand-in ${service}: status ${response.status}`)
  return (await response.json()) as T
}
