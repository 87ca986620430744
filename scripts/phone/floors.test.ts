import { describe, expect, it } from 'vitest'
import { androidWebViewFloor, iosFloor, shellFloors } from './floors'

const project = (...targets: string[]) => targets.map((t) => `IPHONEOS_DEPLOYMENT_TARGET = ${t};`).join('\n')

describe('shell floors', () => {
  it.each([
    { pbxproj: project('16.4', '16.4'), podfile: "platform :ios, '16.4'", floor: '16.4' },
    { pbxproj: project('16.4', '15.0'), podfile: "platform :ios, '16.4'", floor: null },
    { pbxproj: project('16.4'), podfile: "platform :ios, '14.0'", floor: null },
    { pbxproj: project('16.4'), podfile: '', floor: null },
  ])('iOS: the project and the Podfile must agree ($floor)', ({ pbxproj, podfile, floor }) => {
    if (floor === null) expect(() => iosFloor(pbxproj, podfile)).toThrow(/disagree/)
    else expect(iosFloor(pbxproj, podfile)).toBe(floor)
  })

  it('Android: the web view floor must be declared', () => {
    expect(androidWebViewFloor('android: { minWebViewVersion: 103 }')).toBe(103)
    expect(() => androidWebViewFloor('android: {}')).toThrow(/minWebViewVersion/)
  })

  it('are declared alike by the committed shells', () => {
    expect(() => shellFloors()).not.toThrow()
  })
})
