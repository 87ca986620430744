// The shells' pictures, drawn from the app's own artwork: the launcher icons (every Android density, the
// adaptive icon's foreground, the round icon; the iOS app icon) from assets/svg/logo.svg and the launch
// screens from assets/svg/splash.svg, as the splash page shows it (centred on white). Also the news
// window's right-hand icon, which Android's in-app browser draws from its own assets and only as SVG.
// Run with `npm run assets:phone`; the output is committed.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { Resvg } from '@resvg/resvg-js'

const root = path.resolve(import.meta.dirname, '../..')
const res = path.join(root, 'android/app/src/main/res')
const xcassets = path.join(root, 'ios/App/App/Assets.xcassets')

const BACKGROUND = '#FFFFFF'
/** The splash page draws the 200-point picture on a 375-point-wide screen. */
const SPLASH_SHARE = 200 / 375

/** Android's densities: the launcher icon's side (48 dp) and the adaptive foreground's (108 dp) in pixels. */
export const DENSITIES = [
  { name: 'mdpi', scale: 1 },
  { name: 'hdpi', scale: 1.5 },
  { name: 'xhdpi', scale: 2 },
  { name: 'xxhdpi', scale: 3 },
  { name: 'xxxhdpi', scale: 4 },
] as const

/** Android's launch screens per density (portrait; landscape is the same turned). */
const SPLASH_SIZES: Record<string, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
}

interface Artwork {
  viewBox: [number, number, number, number]
  inner: string
}

function artwork(file: string): Artwork {
  const svg = fs.readFileSync(path.join(root, 'assets/svg', file), 'utf8')
  const open = /<svg\b[^>]*>/.exec(svg)
  const box = /viewBox="([^"]+)"/
    .exec(open?.[0] ?? '')?.[1]
    ?.split(/\s+/)
    .map(Number)
  if (!open || box?.length !== 4) throw new Error(`${file}: no viewBox`)
  const inner = svg.slice(open.index + open[0].length, svg.lastIndexOf('</svg>'))
  return { viewBox: box as Artwork['viewBox'], inner }
}

/** `art` drawn `side` wide, centred on a `width` × `height` canvas, over `background` when given. */
function compose(
  art: Artwork,
  width: number,
  height: number,
  side: number,
  background?: string,
  clip?: 'circle',
) {
  const [x, y, w] = art.viewBox
  const scale = side / w
  const left = (width - side) / 2
  const top = (height - side) / 2
  const clipPath =
    clip === 'circle'
      ? `<clipPath id="round"><circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 2}"/></clipPath>`
      : ''
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    clipPath,
    `<g${clip ? ' clip-path="url(#round)"' : ''}>`,
    background ? `<rect width="${width}" height="${height}" fill="${background}"/>` : '',
    `<g transform="translate(${left} ${top}) scale(${scale}) translate(${-x} ${-y})">${art.inner}</g>`,
    '</g></svg>',
  ].join('')
}

function png(svg: string): Buffer {
  return Buffer.from(new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng())
}

/**
 * The picture as a PNG without an alpha channel (colour type 2), as the App Store wants its icon; the
 * picture is opaque already, so the alpha bytes are dropped.
 */
function opaquePng(svg: string): Buffer {
  const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render()
  const { width, height, pixels } = image
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1)
    for (let x = 0; x < width; x++)
      pixels.copy(rows, row + 1 + x * 3, (y * width + x) * 4, (y * width + x) * 4 + 3)
  }
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8)
    head.writeUInt32BE(data.length)
    head.write(type, 4, 'latin1')
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])))
    return Buffer.concat([head, data, crc])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function write(file: string, bytes: Buffer | string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true })
  if (fs.existsSync(file) && Buffer.compare(fs.readFileSync(file), Buffer.from(bytes)) === 0) return
  fs.writeFileSync(file, bytes)
}

/** The logo's own square, without its rounded corners: the systems round the icon themselves. */
function fullBleed(logo: Artwork): Artwork {
  return {
    viewBox: [1, 1, 38, 38],
    inner: logo.inner.replace(
      /<rect x="1" y="1" width="38" height="38" rx="10"/,
      '<rect x="0" y="0" width="40" height="40"',
    ),
  }
}

/** The adaptive icon's layers are 108 dp; a launcher's mask may cut anything outside the middle 66 dp circle. */
export const ADAPTIVE_SIDE = 108
export const SAFE_RADIUS = 33

/** The logo's square alone, as the adaptive icon's background layer (which the launcher's mask cuts). */
function backdrop(logo: Artwork): Artwork {
  const square = fullBleed(logo)
  const defs = /<defs>[\s\S]*?<\/defs>/.exec(square.inner)?.[0] ?? ''
  const fill = /<rect x="0" y="0" width="40" height="40"[^>]*\/>/.exec(square.inner)?.[0] ?? ''
  return { viewBox: square.viewBox, inner: `${defs}${fill}` }
}

/**
 * The logo's mark (the tick and its dot) without its square, as the adaptive icon's foreground: centred
 * on the mark's own middle (21.1, 18.65 of the logo's 40) and drawn small enough that its farthest point,
 * the dot's edge 16.1 units out, stays 2 dp inside the safe circle.
 */
function mark(logo: Artwork): Artwork {
  const side = (16.12 * ADAPTIVE_SIDE) / (SAFE_RADIUS - 2)
  return {
    viewBox: [21.1 - side / 2, 18.65 - side / 2, side, side],
    inner: logo.inner.replace(/<rect x="1" y="1" width="38" height="38" rx="10"[^>]*\/>/, ''),
  }
}

function main(): void {
  const logo = artwork('logo.svg')
  const splash = artwork('splash.svg')
  const square = fullBleed(logo)

  for (const { name, scale } of DENSITIES) {
    const icon = 48 * scale
    const mipmap = path.join(res, `mipmap-${name}`)
    write(path.join(mipmap, 'ic_launcher.png'), png(compose(logo, icon, icon, icon)))
    write(
      path.join(mipmap, 'ic_launcher_round.png'),
      png(compose(square, icon, icon, icon, BACKGROUND, 'circle')),
    )
    // The adaptive icon: the logo's square fills the background layer, whatever shape the launcher cuts
    // of it; the mark lies in the foreground within the safe circle, so no mask cuts it.
    const layer = ADAPTIVE_SIDE * scale
    write(path.join(mipmap, 'ic_launcher_background.png'), png(compose(backdrop(logo), layer, layer, layer)))
    write(path.join(mipmap, 'ic_launcher_foreground.png'), png(compose(mark(logo), layer, layer, layer)))

    const [w, h] = SPLASH_SIZES[name]!
    const side = Math.round(Math.min(w, h) * SPLASH_SHARE)
    write(path.join(res, `drawable-port-${name}`, 'splash.png'), png(compose(splash, w, h, side, BACKGROUND)))
    write(path.join(res, `drawable-land-${name}`, 'splash.png'), png(compose(splash, h, w, side, BACKGROUND)))
  }
  write(
    path.join(res, 'drawable', 'splash.png'),
    png(compose(splash, 480, 320, Math.round(320 * SPLASH_SHARE), BACKGROUND)),
  )

  // The App Store takes one opaque 1024-point icon and draws the rest from it.
  write(
    path.join(xcassets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'),
    opaquePng(compose(square, 1024, 1024, 1024, BACKGROUND)),
  )
  const launch = png(compose(splash, 2732, 2732, Math.round(1125 * SPLASH_SHARE), BACKGROUND))
  for (const file of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    write(path.join(xcassets, 'Splash.imageset', file), launch)
  }

  write(
    path.join(root, 'android/app/src/main/assets/news-detail-right.svg'),
    fs.readFileSync(path.join(root, 'assets/svg/Group 163@3x.svg')),
  )
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) main()
