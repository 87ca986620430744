import { showAlert } from '#/toolkit/UiPorts'

/**
 * How a request failed: `answered` when the server refused it in words (a plain-text error reply), so it
 * did nothing; `lost` when no whole, readable reply came, so the server may still have carried it out.
 */
export type RequestFailure = 'answered' | 'lost'

/** A request's outcome besides its reply: `failed` settles when the transport gave up on it (the reply never comes). */
export interface RequestWatch {
  readonly failed: Promise<RequestFailure>
}

/** The standard failure dialog of a request: "确定", title "提示", the text as content. */
export function reportFailure(text: string): void {
  showAlert('确定', { title: '提示', content: text })
}
