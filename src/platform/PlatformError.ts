import { CapacitorException, ExceptionCode } from '@capacitor/core'

/**
 * A failure that the platform side reported for a call it knows. A call that no native code answers
 * (plugin missing or not implemented on this platform) is not one of these.
 */
export class PlatformError extends Error {
  readonly code: string | undefined

  constructor(message: string, code?: string) {
    super(message)
    this.name = 'PlatformError'
    this.code = code
  }
}

/** Turns a plugin call's rejection into a `PlatformError`, leaving "nobody answers" errors as they are. */
function asPlatformError(error: unknown): unknown {
  if (error instanceof CapacitorException) {
    if (error.code === ExceptionCode.Unimplemented || error.code === ExceptionCode.Unavailable) return error
    return new PlatformError(error.message, error.code)
  }
  if (error instanceof Error) return new PlatformError(error.message)
  return error
}

export async function platformCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call()
  } catch (error) {
    throw asPlatformError(error)
  }
}
