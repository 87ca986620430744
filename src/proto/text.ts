// A one-line text form of a message for log lines: its set fields by schema name, sub-messages nested.

import {
  K_ENUM,
  K_MESSAGE,
  K_STRING,
  UNKNOWN,
  schemaOfValue,
  type FieldInfo,
  type MessageInfo,
  type MessageObject,
} from './schema'

/**
 * Only the outermost message shows its type name; nested ones follow their field's name.
 */
export function toText(message: object): string {
  const info = schemaOfValue(message)
  if (info === undefined) throw new Error('not a protocol message')
  return `${info.name} ${body(info, message as MessageObject)}`
}

function body(info: MessageInfo, msg: MessageObject): string {
  const parts: string[] = []
  // Entries come in ascending field number, not in the order of assignment. A list gives one entry
  // per element, as in `{ tag: 1 tag: 2 }`, and an empty list gives none.
  for (const field of info.sorted) {
    if (!Object.hasOwn(msg, field.localName)) continue
    const value = msg[field.localName]
    if (value === undefined || value === null) continue
    const values = field.repeated ? (value as unknown[]) : [value]
    for (const v of values) parts.push(entry(field, v))
  }
  const unknown = msg[UNKNOWN]
  if (unknown !== undefined && unknown.length > 0) parts.push(`[${unknown.length} unknown]`)
  return parts.length === 0 ? '{}' : `{ ${parts.join(' ')} }`
}

function entry(field: FieldInfo, value: unknown): string {
  switch (field.kind) {
    case K_MESSAGE:
      return `${field.name} ${body(field.messageType!, value as MessageObject)}`
    case K_STRING:
      // JSON quoting escapes quotes and line feeds, so a text value cannot break the one-line
      // form.
      return `${field.name}: ${JSON.stringify(value)}`
    case K_ENUM:
      // A number that the enumeration does not list is printed as the number itself.
      return `${field.name}: ${field.enumType?.nameOf(value as number) ?? String(value)}`
    default:
      return `${field.name}: ${String(value)}`
  }
}
