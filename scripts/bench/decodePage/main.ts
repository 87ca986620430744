// The decode bench's page: both decoders bundled as the app's build bundles its code, timed where the app
// decodes, in the web view's JavaScript engine (protobufjs there reads texts with its own loop, having no Buffer).
import protobuf from 'protobufjs'
import { messageTypes } from '#/proto/gen/all'
import { type Sample, type Timing, timeSamples } from '../decodeSamples'

export interface PageRun {
  /** The schema as protobufjs's JSON form, read from proto/ by the bench. */
  schema: protobuf.INamespace
  sets: Sample[][]
  sampleMs: number
}

export interface PageResult {
  /** Whether protobufjs found a native Buffer here: in a web view it does not. */
  nativeBuffer: boolean
  sets: Timing[][]
}

declare global {
  interface Window {
    decodeBench?: (run: PageRun) => PageResult
  }
}

const bytesOf = (base64: string): Uint8Array => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))

window.decodeBench = (run) => {
  const root = protobuf.Root.fromJSON(run.schema)
  const decoders = {
    ours: (name: string) => {
      const type = messageTypes.find((t) => t.schema.name === name)
      return type && ((bytes: Uint8Array) => type.decode(bytes))
    },
    theirs: (name: string) => {
      const type = root.lookupType(`pb_message.${name}`)
      return (bytes: Uint8Array) => type.decode(bytes)
    },
  }
  return {
    nativeBuffer: protobuf.util.Buffer !== null,
    sets: run.sets.map((set) =>
      timeSamples(
        decoders,
        set.map((s) => ({ name: s.name, bytes: bytesOf(s.base64) })),
        run.sampleMs,
      ),
    ),
  }
}
