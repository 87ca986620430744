/** One run of a grammar sentence: plain text, or a blank written as underscores. */
interface TextRun {
  text: string
  blank: boolean
}

/**
 * The sentence as runs of plain text and blanks, in order. A sentence that starts with a blank starts
 * with an empty plain run, as the sentence box draws it; an empty sentence has no runs.
 */
export function splitBlanks(sentence: string): TextRun[] {
  const runs: TextRun[] = []
  const chars = [...sentence]
  let plain = ''
  let blank = ''
  let previous = ''
  chars.forEach((char, i) => {
    if (char === '_') {
      if (previous !== '_') {
        runs.push({ text: plain, blank: false })
        plain = ''
      }
      blank += char
    } else {
      if (previous === '_') {
        runs.push({ text: blank, blank: true })
        blank = ''
      }
      plain += char
    }
    if (i === chars.length - 1)
      runs.push(char === '_' ? { text: blank, blank: true } : { text: plain, blank: false })
    previous = char
  })
  return runs
}
