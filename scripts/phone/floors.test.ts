/*
 * Checks how the shells' version floors are read and judged, mostly on short strings built here.
 * One case reads the committed project files relative to the working directory, so the tests must
 * run from the repository root. The Android cases pass what androidLevels parses straight to
 * androidLevelFaults, so a slip in either shows up as a wrong fault list.
 */
import { describe, expect, it } from 'vitest'
import { androidLevelFaults, androidLevels, androidWebViewFloor, iosFloor, shellFloors } from './floors'

/**
 * iosFloor gathers these values into a set: '16.4' twice collapses to one target, while '16.4' and
 * '15.0' stay two and make it throw.
 */
const project = (...targets: string[]) => targets.map((t) => `IPHONEOS_DEPLOYMENT_TARGET = ${t};`).join('\n')

describe('shell floors', () => {
  it.each([
    { pbxproj: project('16.4', '16.4'), podfile: "platform :ios, '16.4'", floor: '16.4' },
    { pbxproj: project('16.4', '15.0'), podfile: "platform :ios, '16.4'", floor: null },
    { pbxproj: project('16.4'), podfile: "platform :ios, '14.0'", floor: null },
    { pbxproj: project('16.4'), podfile: '', floor: null },
  ])('iOS: the project and the Podfile must agree ($floor)', ({ pbxproj, podfile, floor }) => {
    // An empty Podfile gives no pod version, which throws the same "disagree" error as two
    // differing versions.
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

describe('Android levels', () => {
  const variables = (compile: number, target: number) =>
    `ext {\n    minSdkVersion = 23\n    compileSdkVersion = ${compile}\n    targetSdkVersion = ${target}\n}`
  const plugin = (v: string) => `classpath 'com.android.tools.build:gradle:${v}'`
  const wrapper = (v: string) =>
    `distributionUrl=https\\://services.gradle.org/distributions/gradle-${v}-all.zip`
  // Versions compare part by part as numbers: 8.9 is below 8.11.1 because 9 < 11, although it
  // sorts later as text.
  it.each([
    { v: variables(36, 36), p: plugin('8.10.1'), w: wrapper('8.11.1'), faults: [] },
    { v: variables(37, 36), p: plugin('9.1.0'), w: wrapper('9.3.1'), faults: [] },
    {
      v: variables(36, 35),
      p: plugin('8.10.1'),
      w: wrapper('8.11.1'),
      faults: ['targetSdk 35 is below API 36'],
    },
    {
      v: variables(35, 36),
      p: plugin('8.7.2'),
      w: wrapper('8.9'),
      faults: [
        'compileSdk 35 is below API 36',
        'gradlePlugin 8.7.2 is below 8.10.0',
        'gradle 8.9 is below 8.11.1',
      ],
    },
    // Unreadable files count as below the floor.
    {
      v: '',
      p: '',
      w: '',
      faults: [
        'compileSdk 0 is below API 36',
        'targetSdk 0 is below API 36',
        'gradlePlugin 0 is below 8.10.0',
        'gradle 0 is below 8.11.1',
      ],
    },
  ])('$faults', ({ v, p, w, faults }) => {
    // toEqual also fixes the order: SDK levels first, then tool versions.
    expect(androidLevelFaults(androidLevels(v, p, w))).toEqual(faults)
  })
})
