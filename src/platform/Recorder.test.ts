/*
 * Runs a recording whose getUserMedia rejects, against an in-memory store, to check that the
 * failure reaches `onError` and nowhere else.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { WebRecorder } from './Recorder'
import { memoryRecordings, RecordingStore } from './RecordingStore'

afterEach(() => {
  vi.unstubAllGlobals()
})

it('reports a microphone that will not start once, and writes no file', async () => {
  const refusal = Object.assign(new Error('denied'), { name: 'NotAllowedError' })
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: () => Promise.reject(refusal) } })
  const files = memoryRecordings()
  RecordingStore.use(files)
  const onError = vi.fn()
  const recorder = new WebRecorder()
  await recorder.start('/documents/record/test_a.mp3', onError)
  // `stop` hands the store a promise that rejects, so `write` is skipped; that second error stays
  // out of `onError` because `running` resolved to null.
  await recorder.stop()
  await RecordingStore.whenWritten('/documents/record/test_a.mp3')
  expect(onError.mock.calls).toEqual([[refusal]])
  expect(files.files.size).toBe(0)
  // Nothing to stop a second time.
  await recorder.stop()
  expect(onError).toHaveBeenCalledOnce()
})
