// What leaves the phone, as the iOS privacy manifest must declare it: derived from the app's requests
// (the parameters its commands send, and the channels that carry no named parameters: recordings,
// feedback forms, group forms), and compared with PrivacyInfo.xcprivacy.
import fs from 'node:fs'
import path from 'node:path'

const TYPE = 'NSPrivacyCollectedDataType'
export const APP_FUNCTIONALITY = 'NSPrivacyCollectedDataTypePurposeAppFunctionality'

/** Request parameters that carry the learner's data, by the data type they are. */
export const PARAMETER_TYPES: readonly (readonly [RegExp, string])[] = [
  [/cellphone/i, 'PhoneNumber'],
  [/^nickname$/i, 'Name'],
  [/^email$/i, 'EmailAddress'],
  [/^qq$/i, 'OtherUserContactInfo'],
  // Sex and birthday have no type of their own.
  [/^(sex|birthday)$/i, 'OtherDataTypes'],
  // The profile's signature, board messages, answers to the tasks.
  [/^(sign|context|inputAnswer)$/i, 'OtherUserContent'],
  [/^searchWord$/i, 'SearchHistory'],
  [/^(user|targetUser|fromUser|toUser)id$|^username$|openid$/i, 'UserID'],
  // Group payments and their orders; cash-outs to the learner's account.
  [/^(learnCost|learnGroupID|paymentID|paymentMoney)$/i, 'PurchaseHistory'],
  [/^(amount|cashOutChanal)$/i, 'OtherFinancialInfo'],
  // Scores and times of the tasks done.
  [/^(accuracy|fluency|integrity|overall|rhythm|completeDue|inputDue)$/i, 'ProductInteraction'],
]

/** What the app sends that is not a named parameter of a command: each with the code that shows it. */
export const CHANNELS: readonly { type: string; what: string; file: string; shows: RegExp }[] = [
  {
    type: 'AudioData',
    what: 'voice recordings, to the speech assessment',
    file: 'src/third/ChiVoxAssessment.ts',
    shows: /audioType: 'mp3'/,
  },
  {
    type: 'AudioData',
    what: 'voice recordings of the live conversation',
    file: 'src/ui/pages/dialog/bloc/ConversationSource.ts',
    shows: /Recorder\.instance\.start\(/,
  },
  {
    type: 'CustomerSupport',
    what: 'feedback text',
    file: 'src/ui/pages/feedback/cmd/SendQuestionCmd.ts',
    shows: /multipart: feedbackParts\(/,
  },
  {
    type: 'PhotosorVideos',
    what: 'feedback pictures',
    file: 'src/ui/pages/feedback/cmd/SendQuestionCmd.ts',
    shows: /name: `picture\$\{i \+ 1\}`/,
  },
  {
    type: 'OtherUserContent',
    what: "a new group's title and notice",
    file: 'src/ui/pages/group/cmd/CreateLearnGroupCmd.ts',
    shows: /groupNotice: string/,
  },
  {
    type: 'PurchaseHistory',
    what: "a new group's deposit and its payment",
    file: 'src/ui/pages/group/cmd/CreateLearnGroupCmd.ts',
    shows: /PaymentID: string/,
  },
]

const REQUEST = /this\.(?:postMessage|getMessage|apiPost|apiGet)\(\s*(?:\w+,\s*)?(\{[^}]*\})/g

/** The parameter names each command file sends, from its calls of the command's request methods. */
export function requestParameters(files: ReadonlyMap<string, string>): Map<string, string[]> {
  const found = new Map<string, string[]>()
  for (const [file, text] of files) {
    for (const call of text.matchAll(REQUEST)) {
      for (const key of call[1]!.matchAll(/(?:^|[{,])\s*([A-Za-z_]\w*)\s*(?=[:,}])/g)) {
        found.set(key[1]!, [...new Set([...(found.get(key[1]!) ?? []), file])])
      }
    }
  }
  return found
}

/** The app's own source files, tests and generated code aside. */
export function appSources(root: string): Map<string, string> {
  const files = new Map<string, string>()
  const visit = (dir: string) => {
    for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const file = `${dir}/${entry.name}`
      if (entry.isDirectory()) {
        if (file !== 'src/proto/gen') visit(file)
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        files.set(file, fs.readFileSync(path.join(root, file), 'utf8'))
      }
    }
  }
  visit('src')
  return files
}

/** The data types the app collects, each with what shows it; and channels whose code is gone. */
export function collectedTypes(files: ReadonlyMap<string, string>) {
  const types = new Map<string, string[]>()
  const add = (type: string, why: string) => types.set(type, [...(types.get(type) ?? []), why])
  for (const [key, from] of requestParameters(files)) {
    const type = PARAMETER_TYPES.find(([pattern]) => pattern.test(key))?.[1]
    if (type !== undefined) add(type, `${key} (${from.map((f) => path.basename(f, '.ts')).join(', ')})`)
  }
  const gone: string[] = []
  for (const channel of CHANNELS) {
    if (channel.shows.test(files.get(channel.file) ?? '')) add(channel.type, channel.what)
    else gone.push(`${channel.file} no longer shows ${channel.what}`)
  }
  return { types, gone }
}

export interface DeclaredType {
  type: string
  linked: boolean
  tracking: boolean
  purposes: string[]
}

/** The collected data types PrivacyInfo.xcprivacy declares, and whether it declares tracking. */
export function declaredTypes(manifest: string): { tracking: boolean; types: DeclaredType[] } {
  const body =
    /<key>NSPrivacyCollectedDataTypes<\/key>\s*<array>([\s\S]*?)\n\t<\/array>/.exec(manifest)?.[1] ?? ''
  const types = [...body.matchAll(/<dict>([\s\S]*?)<\/dict>/g)].map(([, entry]) => {
    const flag = (key: string) => new RegExp(`<key>${key}</key>\\s*<true/>`).test(entry!)
    const purposes =
      /<key>NSPrivacyCollectedDataTypePurposes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(entry!)?.[1] ?? ''
    return {
      type: (
        /<key>NSPrivacyCollectedDataType<\/key>\s*<string>([^<]+)<\/string>/.exec(entry!)?.[1] ?? ''
      ).replace(TYPE, ''),
      linked: flag('NSPrivacyCollectedDataTypeLinked'),
      tracking: flag('NSPrivacyCollectedDataTypeTracking'),
      purposes: [...purposes.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]!),
    }
  })
  return { tracking: /<key>NSPrivacyTracking<\/key>\s*<true\/>/.test(manifest), types }
}

/**
 * Every type the app collects is declared, linked to the learner (every request carries the sign-in
 * token), not for tracking, for the app's functionality alone; nothing else is declared.
 */
export function privacyFaults(
  collected: ReadonlyMap<string, readonly string[]>,
  declared: ReturnType<typeof declaredTypes>,
): string[] {
  const faults: string[] = []
  if (declared.tracking) faults.push('the manifest declares tracking')
  for (const [type, why] of collected) {
    const entry = declared.types.find((d) => d.type === type)
    if (entry === undefined) {
      faults.push(`${type} is not declared (sent as ${why.join('; ')})`)
      continue
    }
    if (!entry.linked) faults.push(`${type} is not declared linked to the learner`)
    if (entry.tracking) faults.push(`${type} is declared for tracking`)
    if (entry.purposes.join() !== APP_FUNCTIONALITY)
      faults.push(`${type} has the purposes ${entry.purposes.join(', ')}`)
  }
  for (const { type } of declared.types) {
    if (!collected.has(type)) faults.push(`${type} is declared but the app sends none`)
  }
  if (new Set(declared.types.map((d) => d.type)).size < declared.types.length)
    faults.push('a type is declared twice')
  return faults
}
