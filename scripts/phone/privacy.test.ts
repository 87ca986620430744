/*
 * Checks how the phone app's collected data is derived from source text and compared with the iOS
 * privacy manifest. The first test feeds small command files through `requestParameters`, then
 * through `collectedTypes`, which turns parameter names into data types. The second builds
 * manifest text with `entry` and `manifest`, parses it with `declaredTypes` and hands the result
 * to `privacyFaults`. Everything runs on strings in memory, so neither the app's sources nor its
 * real manifest is read.
 */
import { describe, expect, it } from 'vitest'
import { APP_FUNCTIONALITY, collectedTypes, declaredTypes, privacyFaults, requestParameters } from './privacy'

/**
 * Defaults describe an entry without faults, so each case overrides only what it wants reported.
 * The type is written with its `NSPrivacyCollectedDataType` prefix, which `declaredTypes` strips
 * again: `AudioData` goes in and comes back as `AudioData`.
 */
const entry = (type: string, { linked = true, tracking = false, purposes = [APP_FUNCTIONALITY] } = {}) =>
  [
    '\t\t<dict>',
    '\t\t\t<key>NSPrivacyCollectedDataType</key>',
    `\t\t\t<string>NSPrivacyCollectedDataType${type}</string>`,
    '\t\t\t<key>NSPrivacyCollectedDataTypeLinked</key>',
    `\t\t\t<${linked}/>`,
    '\t\t\t<key>NSPrivacyCollectedDataTypeTracking</key>',
    `\t\t\t<${tracking}/>`,
    '\t\t\t<key>NSPrivacyCollectedDataTypePurposes</key>',
    '\t\t\t<array>',
    ...purposes.map((p) => `\t\t\t\t<string>${p}</string>`),
    '\t\t\t</array>',
    '\t\t</dict>',
  ].join('\n')
/**
 * The indentation matters: `declaredTypes` ends the list at a closing array tag indented by
 * exactly one tab. The purposes arrays inside the entries close at three tabs, so they don't cut
 * the list short.
 */
const manifest = (entries: string[], tracking = false) =>
  `<dict>\n\t<key>NSPrivacyTracking</key>\n\t<${tracking}/>\n\t<key>NSPrivacyCollectedDataTypes</key>\n\t<array>\n${entries.join('\n')}\n\t</array>\n</dict>`

describe('what the app sends', () => {
  it('is read from the parameters its commands send, shorthand ones included', () => {
    const files = new Map([
      [
        'src/a/ChangeCmd.ts',
        'return this.postMessage(Msg, { Nickname: p.nickname, cellphone: p.phone, json: 0 }, `${API.HTTP_SITE}Change`)',
      ],
      ['src/b/PostCmd.ts', 'await this.postMessage(\n  Msg,\n  { fromUserID, context, json: 0 },\n  url,\n)'],
      ['src/c/Other.ts', 'const shown = { nickname: "not sent" }'],
    ])
    // `json` is sent by both files, so it lists both in the order of the map; Other.ts adds
    // nothing because its object is not an argument of a request call.
    expect(Object.fromEntries(requestParameters(files))).toEqual({
      Nickname: ['src/a/ChangeCmd.ts'],
      cellphone: ['src/a/ChangeCmd.ts'],
      json: ['src/a/ChangeCmd.ts', 'src/b/PostCmd.ts'],
      fromUserID: ['src/b/PostCmd.ts'],
      context: ['src/b/PostCmd.ts'],
    })
    const { types, gone } = collectedTypes(files)
    // `json` matches no pattern and drops out, while `fromUserID` becomes `UserID` and `context`
    // becomes `OtherUserContent`. No channel file is in the map, so the channels add no type and
    // land in `gone`.
    expect([...types.keys()].sort()).toEqual(['Name', 'OtherUserContent', 'PhoneNumber', 'UserID'])
    // The channels without named parameters must still be where their code was.
    expect(gone).toContain(
      'src/third/ChiVoxAssessment.ts no longer shows voice recordings, to the speech assessment',
    )
  })
})

describe('the privacy manifest', () => {
  const collected = new Map([
    ['AudioData', ['voice recordings']],
    ['PhoneNumber', ['cellphone (LoginCmd)']],
  ])
  it.each([
    { entries: [entry('AudioData'), entry('PhoneNumber')], tracking: false, faults: [] },
    // The fault the shell had: required-reason APIs only, no collected data.
    {
      entries: [],
      tracking: false,
      faults: [
        'AudioData is not declared (sent as voice recordings)',
        'PhoneNumber is not declared (sent as cellphone (LoginCmd))',
      ],
    },
    {
      entries: [
        entry('AudioData', { linked: false }),
        entry('PhoneNumber', {
          tracking: true,
          purposes: [APP_FUNCTIONALITY, 'NSPrivacyCollectedDataTypePurposeAnalytics'],
        }),
        entry('PreciseLocation'),
      ],
      tracking: true,
      faults: [
        'the manifest declares tracking',
        'AudioData is not declared linked to the learner',
        'PhoneNumber is declared for tracking',
        `PhoneNumber has the purposes ${APP_FUNCTIONALITY}, NSPrivacyCollectedDataTypePurposeAnalytics`,
        'PreciseLocation is declared but the app sends none',
      ],
    },
  ])('$faults', ({ entries, tracking, faults }) => {
    // The order of the faults counts: manifest-wide tracking first, then each collected type in
    // map order (linked, tracking, purposes), and declared types that nothing sends after those.
    expect(privacyFaults(collected, declaredTypes(manifest(entries, tracking)))).toEqual(faults)
  })
})
