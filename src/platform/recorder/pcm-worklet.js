/* global AudioWorkletProcessor, registerProcessor */
// The microphone's samples, mixed to mono and handed on in blocks to the MP3 encoder's port.
const BLOCK = 4096

class PcmTap extends AudioWorkletProcessor {
  constructor() {
    super()
    this.out = null
    this.block = new Float32Array(BLOCK)
    this.filled = 0
    // A message with `pcm` hands over the port the blocks go to. On 'end' the partly filled block
    // goes out before the end mark, so the receiver has the last samples when it finishes.
    this.port.onmessage = (event) => {
      const data = event.data
      if (data && data.pcm) this.out = data.pcm
      else if (data === 'end' && this.out) {
        this.send()
        this.out.postMessage('end')
        this.out = null
      }
    }
  }

  send() {
    if (this.filled === 0 || !this.out) return
    // The copy's buffer is transferred and so detached here; `block` itself stays usable for the
    // next samples.
    const samples = this.block.slice(0, this.filled)
    this.out.postMessage(samples, [samples.buffer])
    this.filled = 0
  }

  process(inputs) {
    const channels = inputs[0]
    // Input before the port arrives is dropped; returning true keeps the processor alive
    // meanwhile.
    if (!this.out || !channels || channels.length === 0) return true
    const n = channels[0].length
    for (let i = 0; i < n; i++) {
      let sum = 0
      for (let c = 0; c < channels.length; c++) sum += channels[c][i]
      this.block[this.filled++] = sum / channels.length
      if (this.filled === BLOCK) this.send()
    }
    return true
  }
}

registerProcessor('pcm-tap', PcmTap)
