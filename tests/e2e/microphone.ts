import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { CHROMIUM_ARGS, findChromium } from './chromium'

/** A spoken sentence for the fake microphone, where espeak-ng is installed; else chromium's own beeps. */
function spokenWav(sentence: string): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'vexoria-voice-'))
  // The browsers read the file until the worker ends; it goes with the worker, not in the machine's tmp.
  const remove = () => rmSync(dir, { recursive: true, force: true })
  try {
    const file = join(dir, 'sentence.wav')
    execFileSync('espeak-ng', ['-w', file, sentence], { stdio: 'ignore' })
    process.once('exit', remove)
    return [`--use-file-for-fake-audio-capture=${file}`]
  } catch {
    remove()
    return []
  }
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
