import { showAlert } from '#/toolkit/UiPorts'

/** A refused post or dismissal shows the server's text in the standard dialog; the reply goes on either way. */
export function shownIfRefused<T extends { result: boolean; errmsg: string }>(reply: T): T {
  if (!reply.result) showAlert('确定', { title: '提示', content: reply.errmsg })
  return reply
}
