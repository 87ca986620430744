// The app's protocol messages: one type and one value per message (decode, encode, create, schema),
// the three match enumerations, and the operations shared by every message.

export * from './gen/messages'
export { clone, schemaOf, unknownFields, type Init, type MessageType } from './message'
export { toText } from './text'
export { DecodeError } from './wire'
export type { EnumSchema, EnumValue, FieldLabel, FieldSchema, FieldType, MessageSchema } from './schema'
export { int64FieldBytes, repeatedInt64Texts } from './exactInt64'
