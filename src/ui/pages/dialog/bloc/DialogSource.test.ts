/*
 * Checks what both dialogues inherit from `DialogSource`: the microphone permission, the recording
 * path and the completion of a line. A minimal subclass stands in for a dialogue, and the
 * platform's microphone and storage are replaced by fakes installed before each call that needs
 * them.
 */
import { describe, expect, it, vi } from 'vitest'
import { type MicrophonePermission, type PermissionStatus, Microphone } from '#/platform/Microphone'
import { memoryRecordings, RecordingStore } from '#/platform/RecordingStore'
import { DialogSource } from './DialogSource'

/**
 * `changeNext` is abstract in the base class; a mock here shows that completing a line calls it.
 */
class Source extends DialogSource<string> {
  changeNext = vi.fn()
}

function microphone(
  status: PermissionStatus,
  answer: boolean | Error,
): MicrophonePermission & { asked: number } {
  // `request` counts on this same object, so the test reads the live count after the call.
  const fake = {
    asked: 0,
    status: () => Promise.resolve(status),
    request: () => {
      fake.asked++
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)
    },
  }
  return fake
}

describe('checkPermission', () => {
  // The last column is how often the user was asked. Only 'granted' skips the request; even
  // 'denied' goes through it once, and its answer decides.
  it.each([
    ['granted', 'granted', false, true, 0],
    ['asked and allowed', 'prompt', true, true, 1],
    ['asked and refused', 'prompt', false, false, 1],
    ['refused for good', 'denied', false, false, 1],
  ] as const)('%s', async (_, status, answer, expected, asked) => {
    const fake = microphone(status, answer)
    Microphone.use(fake)
    await expect(new Source().checkPermission()).resolves.toBe(expected)
    expect(fake.asked).toBe(asked)
  })

  it('passes a platform failure on', async () => {
    Microphone.use(microphone('prompt', new Error('no microphone here')))
    await expect(new Source().checkPermission()).rejects.toThrow('no microphone here')
  })
})

it('makes recording paths under the documents directory, the folder first', async () => {
  const storage = memoryRecordings()
  RecordingStore.use(storage)
  const source = new Source()
  const paths = [await source.getFilePath(), await source.getFilePath()]
  // Both calls make the directory, and the set shows that they name the same one.
  expect(storage.directories).toEqual(new Set(['/documents/record']))
  for (const path of paths) expect(path).toMatch(/^\/documents\/record\/test_[A-Za-z]{16}\.mp3$/)
  expect(paths[0]).not.toBe(paths[1])
})

it('completes a line and moves on, without an event of its own', () => {
  const source = new Source()
  const heard = vi.fn()
  source.register(heard)
  const line = { status: 4 }
  source.completeMessage(line)
  expect(line.status).toBe(5)
  expect(source.changeNext).toHaveBeenCalledOnce()
  expect(heard).not.toHaveBeenCalled()
})
