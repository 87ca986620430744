// Speaks the stand-in's missing sound files: every word card's word and example sentence, the course
// previews' words and every line of the dialogue scripts, each under the resource folder the fixtures name.
// Files that exist are left as they are, so the committed sounds stay byte for byte. Needs Debian's
// espeak-ng and sox (apt-get install -y espeak-ng sox libsox-fmt-mp3).
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { CONVERSATION_SCRIPTS } from '#server/fixtures/conversations'
import { PREVIEW_WORDS } from '#server/fixtures/courses'
import { matchScript } from '#server/fixtures/match'
import { fixtureWordCourses, wordAudioOf } from '#server/fixtures/words'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const data = path.join(root, 'server/static/Data')

/** Every sound the fixtures name, by its path under Data/, with the text it says. */
function wanted(): Map<string, string> {
  const files = new Map<string, string>()
  for (const cards of fixtureWordCourses().values())
    for (const card of cards) {
      files.set(`Words/Audio/${wordAudioOf(card)}`, card.word.trim())
      files.set(`Examples/Audio/${card.exampleAudio}`, card.enExampleText)
    }
  for (const [word, , , audio] of PREVIEW_WORDS) files.set(`Words/Audio/${audio}`, word)
  const lines = [...CONVERSATION_SCRIPTS.values()].flatMap((s) => s.lines)
  for (const line of [...lines, ...matchScript(0).conversations])
    files.set(`Convsersation/${line.msgAudio}`, line.msgContent)
  return files
}

function speak(text: string, target: string, work: string): void {
  const wav = path.join(work, 'speech.wav')
  execFileSync('espeak-ng', ['-v', 'en-us', '-s', '150', '-w', wav, text])
  execFileSync('sox', [wav, '-r', '22050', '-c', '1', '-C', '32', target])
}

const missing = [...wanted()].filter(([file]) => !existsSync(path.join(data, file)))
if (missing.length > 0) {
  for (const tool of ['espeak-ng', 'sox']) {
    try {
      execFileSync(tool, ['--version'], { stdio: 'ignore' })
    } catch {
      console.error(`make-audio: ${tool} is missing (apt-get install -y espeak-ng sox libsox-fmt-mp3)`)
      process.exit(1)
    }
  }
}
const work = mkdtempSync(path.join(tmpdir(), 'vexoria-audio-'))
try {
  for (const [file, text] of missing) {
    speak(text, path.join(data, file), work)
    console.log(`make-audio: Data/${file} ← "${text}"`)
  }
} finally {
  rmSync(work, { recursive: true, force: true })
}
console.log(`make-audio: ${missing.length} file(s) made, the others were there`)
