/**
 * Lines the stand-in prints for a person trying the app (the SMS it would have sent, say). Silent unless
 * the server runs on its own, so test runs stay quiet.
 */
let announcer: (line: string) => void = () => {}

export function setAnnouncer(fn: (line: string) => void): void {
  announcer = fn
}

export function announce(line: string): void {
  announcer(line)
}
