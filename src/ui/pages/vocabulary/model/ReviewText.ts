/**
 * The error rate of a kind: error-prone over learned items as a whole percentage, a half rounded up. With
 * nothing learned yet there is no rate to speak of, and it reads 0%.
 */
export function errorRateText(difficult: number, learned: number): string {
  const rate = learned === 0 ? 0 : Math.round((difficult / learned) * 100)
  return `当前错题率：${rate}%`
}
