import { execFileSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, renameSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { CHROMIUM_ARGS, findChromium } from './chromium'

/**
 * A spoken sentence for the fake microphone, where espeak-ng is installed; else chromium's own beeps. One
 * file a sentence in the machine's tmp, made once and shared by every worker and run: each writes its own
 * copy and moves it into place whole, so none reads a file half written.
 */
function spokenWav(sentence: string): string[] {
  const file = join(
    tmpdir(),
    `vexoria-voice-${createHash('sha256').update(sentence).digest('hex').slice(0, 16)}.wav`,
  )
  if (!existsSync(file)) {
    const draft = `${file}.${process.pid}`
    try {
      execFileSync('espeak-ng', ['-w', draft, sentence], { stdio: 'ignore' })
      renameSync(draft, file)
    } catch {
      rmSync(draft, { force: true })
      return []
    }
  }
  return [`--use-file-for-fake-audio-capture=${file}`]
}

/** Launch options for browsers with a microphone that speaks `sentence`; only the files that ask get one. */
export function withFakeMicrophone(sentence: string) {
  return {
    launchOptions: {
      executablePath: findChromium(),
      args: [
        ...CHROMIUM_ARGS,
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        ...spokenWav(sentence),
      ],
    },
  }
}
