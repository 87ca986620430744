import { execFileSync } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { CHROMIUM_ARGS, findChromium } from './chromium'

/** A spoken sentence for the fake microphone, where espeak-ng is installed; else chromium's own beeps. */
function spokenWav(sentence: string): string[] {
  try {
    const file = join(mkdtempSync(join(tmpdir(), 'vexoria-voice-')), 'sentence.wav')
    execFileSync('espeak-ng', ['-w', file, sentence], { stdio: 'ignore' })
    return [`--use-file-for-fake-audio-capture=${file}`]
  } catch {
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
