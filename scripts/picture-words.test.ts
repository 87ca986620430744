import { readFileSync } from 'node:fs'
import { expect, it } from 'vitest'

// The pictures that stand for a place carry its words, set as text in the one font the renderer loads.
it.each([
  ['rmtdbg', '热门团队'],
  ['createTeam', '创建团队'],
  ['pxbbg', '排行榜'],
  ['grxxbg', '个人学习'],
  ['mask-group', '英语资讯热点'],
])('images/%s.png says "%s"', (name, words) => {
  const svg = readFileSync(new URL(`../assets/svg/${name}.svg`, import.meta.url), 'utf8')
  const texts = [...svg.matchAll(/<text\b([^>]*)>([^<]*)<\/text>/g)]
  expect(texts.map((t) => t[2])).toEqual([words])
  expect(texts[0]?.[1]).toContain('font-family="Noto Sans CJK SC"')
})
