import type { MessageType } from './HttpCmd'
import { repeatedInt64Texts } from '#/proto'
import { intText } from '#/utils/NumberText'

interface WithOrderID {
  orderID: number
}

/** The exact serial number of each decoded money-log entry: the decoded number loses digits past 2^53. */
const exactOrderIDs = new WeakMap<WithOrderID, string>()

/**
 * A decoder of a money-log reply (entries in field 1, each with its `orderID` in field 8) that also keeps
 * every entry's `orderID` exactly, for `orderIDText`.
 */
export function withExactOrderIDs<T>(
  type: MessageType<T>,
  entries: (msg: T) => readonly WithOrderID[],
): MessageType<T> {
  return {
    decode(bytes) {
      const msg = type.decode(bytes)
      const texts = repeatedInt64Texts(bytes, 1, 8)
      entries(msg).forEach((entry, i) => {
        const text = texts[i]
        if (text !== undefined) exactOrderIDs.set(entry, text)
      })
      return msg
    },
  }
}

/** An entry's serial number in decimal, whole even past 2^53. */
export function orderIDText(entry: WithOrderID): string {
  return exactOrderIDs.get(entry) ?? intText(entry.orderID)
}
