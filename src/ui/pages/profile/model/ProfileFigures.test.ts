/*
 * Checks how a user record becomes the texts and numbers of the profile tab: level and bar,
 * counts, money, sex icon and head address. A case builds its record from just the fields it is
 * about, and the last test passes no record at all.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { API } from '#/config/API'
import { UserInfoMsg } from '#/proto'
import { profileFigures } from './ProfileFigures'

const figures = (fields: Parameters<typeof UserInfoMsg.create>[0]) =>
  profileFigures(UserInfoMsg.create(fields))

describe('profileFigures', () => {
  // The address of a relative head starts with this shared setting, so it is fixed before each
  // test.
  beforeEach(() => {
    API.assetHeadPictureUrl = 'http://res.example/Data/HeadPicture/'
  })

  // The text rounds up while the bar takes the fraction: 2.5 gives LV.3 and 0.5. A whole level
  // such as 4.0 has an empty bar, not a full one. Math.fround(3.2) is slightly more than 3.2, so
  // the expected fraction is worked out from the same 32-bit value.
  it.each([
    { overLevel: 0, levelText: 'LV.0', levelProgress: 0 },
    { overLevel: 2.5, levelText: 'LV.3', levelProgress: 0.5 },
    { overLevel: 4.0, levelText: 'LV.4', levelProgress: 0 },
    { overLevel: 3.25, levelText: 'LV.4', levelProgress: 0.25 },
    { overLevel: Math.fround(3.2), levelText: 'LV.4', levelProgress: Math.fround(3.2) - 3 },
  ])('level $overLevel shows $levelText with the bar at $levelProgress', ({ overLevel, ...shown }) => {
    expect(figures({ overLevel })).toMatchObject(shown)
  })

  // The word level is cut, not rounded: 56.9 shows as 56.
  it.each([
    [{ wordLevel: 56.9 }, 'wordLevel', '56'],
    [{ money: 3 }, 'money', '3.00'],
    [{ learnPrizeMoney: 12.5 }, 'learnPrizeMoney', '12.50'],
    [{ earnnedMoney: Math.fround(0.1) }, 'earnnedMoney', '0.10'],
    [{ follow: 3 }, 'follow', '3'],
    [{ fans: 12 }, 'fans', '12'],
  ] as const)('%j shows %s as %s', (fields, key, text) => {
    expect(figures(fields)[key]).toBe(text)
  })

  // An empty sex falls to the same icon as 女, since just 男 is tested for.
  it.each([
    ['男', 'images/sex_man.png'],
    ['女', 'images/sex.png'],
    ['', 'images/sex.png'],
  ])('sex %j shows %s', (sex, icon) => {
    expect(figures({ sex }).sexIcon).toBe(icon)
  })

  it.each([
    ['https://cdn.example/me.png', 'https://cdn.example/me.png'],
    ['head02.png', 'http://res.example/Data/HeadPicture/head02.png'],
  ])('head %s is loaded from %s', (head, url) => {
    expect(figures({ head }).head).toBe(url)
  })

  it('shows zeros before any record is held', () => {
    expect(profileFigures(undefined)).toMatchObject({ levelText: 'LV.0', money: '0.00', wordLevel: '0' })
  })
})
