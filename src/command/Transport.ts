// src/command/Transport.ts
/** How the transport tells the app that a request failed; installed at start-up (the dialog layer implements it). */
export interface FailureReporter {
  report(text: string): void
}
/** A request's outcome besides its reply: `failed` settles when the transport gave up on it (the reply never comes). */
export interface RequestWatch {
  readonly failed: Promise<void>
}
