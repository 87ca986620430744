import type { UserMasterLogMsgItem } from '#/proto'

/** A card's nickname: whole up to 10 characters (UTF-16 units), else its first 7 and "...". */
export function shortNickName(nickName: string): string {
  return nickName.length <= 10 ? nickName : `${nickName.slice(0, 7)}...`
}

/** The birth-decade label of a card, from the local year of `birthday`: "80后" to "20后", empty before 1980. */
export function birthDecade(birthday: number): string {
  const year = new Date(birthday).getFullYear()
  if (year < 1980) return ''
  if (year >= 2020) return '20后'
  const decade = Math.floor(year / 10) * 10
  return `${String(decade % 100).padStart(2, '0')}后`
}

/** A log row's text by its kind: 0 ended, 1 begun, any other none. */
export function getTextByLog(item: UserMasterLogMsgItem): string {
  switch (item.type) {
    case 0:
      return `${item.nickname} 解除了和您的师徒关系`
    case 1:
      return `${item.nickname} 通过 ${item.reason} 和您建立了师徒关系`
    default:
      return ''
  }
}
