import { GroupComplete } from '#/proto'

/**
 * A group's completion as the clock-in reply brings it: four months in, two missed days, every level risen.
 * Shared by the card tests and the card gallery, so that both show the same group; pure data, no test
 * runner, so that the development pages can import it.
 */
export function groupComplete(fields: Partial<GroupComplete> = {}): GroupComplete {
  return GroupComplete.create({
    regDays: 120,
    earnnedMoney: 12.5,
    totalEarnedMoney: 30.25,
    missDays: 2,
    clockDays: 19,
    learnWords: 400,
    knownWords: 230,
    bgnWordLevel: 1,
    endWordLevel: 4,
    bgnListenLevel: 2,
    endListenLevel: 5,
    bgnGrammaLevel: 3,
    endGrammaLevel: 6,
    bgnConvLevel: 0,
    endConvLevel: 7,
    ...fields,
  })
}
