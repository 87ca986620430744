/** "138****1234": the first three and the last four of an 11-digit number; a shorter one as it is. */
export function maskPhone(cellphone: string): string {
  if (cellphone.length < 11) return cellphone
  return `${cellphone.slice(0, 3)}****${cellphone.slice(7, 11)}`
}

/** A signature of at most 5 characters whole, a longer one as its first 5 and "...". */
export function shortSign(sign: string): string {
  const chars = [...sign]
  return chars.length <= 5 ? sign : `${chars.slice(0, 5).join('')}...`
}

/** The date part of a birthday; one too short to hold a date as it is. */
export function birthdayText(birthday: string): string {
  return birthday.slice(0, 10)
}

/** A picked date as the record keeps it: 1990-05-07. */
export function birthdayOf(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}
