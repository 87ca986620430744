import type { ReactNode } from 'react'
import { API } from '#/config/API'
import type { Color } from './HexColor'

/** A piece of a paragraph with its own colour and font size. */
export interface TextRun {
  readonly kind: 'text'
  readonly text: string
  readonly color: Color
  readonly fontSize: number
}

/** An inline element laid out inside the text line, such as an input box or a blank. */
export interface ElementRun {
  readonly kind: 'element'
  readonly element: ReactNode
}

export type StyledRun = TextRun | ElementRun

const RANDOM_LETTERS = 'qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM'

// Mainland mobile numbers: the three-digit prefixes the app accepts, then eight digits.
const PHONE = /^(?:13[0-9]|14[57]|15[0-35-9]|166|17[0-8]|18[0-9]|19[89])[0-9]{8}$/

/** The parts of `sentence` around the first occurrence of `word`, or null when it does not occur. */
function splitAtFirst(sentence: string, word: string): { before: string; after: string } | null {
  const at = sentence.indexOf(word)
  if (at < 0) return null
  return { before: sentence.slice(0, at), after: sentence.slice(at + word.length) }
}

function gapRuns(sentence: string, word: string, gap: StyledRun, text: (t: string) => TextRun): StyledRun[] {
  const parts = splitAtFirst(sentence, word)
  if (!parts) return [text(sentence)]
  // At the start the rest is kept even when empty; elsewhere an empty rest is left out.
  if (parts.before === '') return [gap, text(parts.after)]
  if (parts.after === '') return [text(parts.before), gap]
  return [text(parts.before), gap, text(parts.after)]
}

function uniformIndex(bound: number): number {
  // Rejection sampling keeps every index equally likely.
  const limit = Math.floor(256 / bound) * bound
  const byte = new Uint8Array(1)
  for (;;) {
    crypto.getRandomValues(byte)
    const b = byte[0] ?? 0
    if (b < limit) return b % bound
  }
}

export const StringUtils = {
  isNullOrEmpty(s: unknown): s is null | undefined | '' {
    return s === null || s === undefined || s === ''
  },

  /** An 11-digit mainland mobile number, exactly as given (no trimming, no country code). */
  isPhone(s: string): boolean {
    return PHONE.test(s)
  },

  /** `n` letters drawn from the 52 Latin letters; used as the key of an SMS-code request. */
  getRandomString(n: number): string {
    let text = ''
    for (let i = 0; i < n; i++) text += RANDOM_LETTERS[uniformIndex(RANDOM_LETTERS.length)]
    return text
  },

  /**
   * The address of a head picture: an http(s) address as it is, anything else behind the head-picture base
   * (a file name that merely contains "http" is still a file name).
   */
  getHeadPath(path: string): string {
    return /^https?:\/\//i.test(path) ? path : (API.assetHeadPictureUrl ?? '') + path
  },

  /**
   * The sentence with the first occurrence of `word` replaced by `replacement` in the highlight colour;
   * the rest of the sentence is in `color`.
   */
  replaceFirstWordWith(
    sentence: string,
    word: string,
    replacement: string,
    color: Color,
    highlightColor: Color,
    fontSize: number,
  ): StyledRun[] {
    const text = (t: string): TextRun => ({ kind: 'text', text: t, color, fontSize })
    const gap: TextRun = { kind: 'text', text: replacement, color: highlightColor, fontSize }
    return gapRuns(sentence, word, gap, text)
  },

  /** The same, with an inline element in the place of the first occurrence of `word`. */
  replaceFirstWordWithWidgetSpan(
    sentence: string,
    word: string,
    color: Color,
    fontSize: number,
    element: ReactNode,
  ): StyledRun[] {
    const text = (t: string): TextRun => ({ kind: 'text', text: t, color, fontSize })
    return gapRuns(sentence, word, { kind: 'element', element }, text)
  },

  /**
   * Splits a word's length into `count` pieces for the letter tiles: each piece at least
   * total ÷ (count + 1), the last one always larger, the pieces summing to `total`.
   */
  splitIntegerToList(total: number, count: number, random: () => number = Math.random): number[] {
    if (count === 1) return [total]
    if (total === count) return Array.from({ length: count }, () => 1)
    const base = Math.trunc(total / (count + 1))
    let rest = total - base * count
    const pieces: number[] = []
    for (let i = 0; i < count; i++) {
      pieces.push(base)
      if (rest <= 0) break
      if (i === count - 1) {
        pieces[i] = base + rest
        rest = 0
      } else {
        const r = Math.floor(random() * rest)
        pieces[i] = base + r
        rest -= r
      }
    }
    return pieces
  },
}
