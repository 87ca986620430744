import { useState } from 'react'
import { HttpCmd } from '#/command/HttpCmd'
import { GetHttpServerCmd } from '#/command/ServerCmds'
import { API } from '#/config/API'

class ProbeCmd extends HttpCmd {
  send(): Promise<Uint8Array> {
    return this.apiGet(null, `${API.HTTP_SITE}Probe`)
  }
}

/** Sends one request through the real transport, so a browser test can see how failures are shown. */
export default function TransportHarness() {
  const [status, setStatus] = useState('idle')
  const send = async () => {
    setStatus('sending')
    await new GetHttpServerCmd().send()
    const bytes = await new ProbeCmd().send()
    setStatus(`received ${bytes.length} bytes`)
  }
  return (
    <main style={{ padding: 16 }}>
      <button type="button" onClick={() => void send()}>
        发送
      </button>
      <p data-testid="status">{status}</p>
    </main>
  )
}
