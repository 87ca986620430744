// Renders the pictures: every assets/svg/**/<name>.svg becomes public/images/**/<name>.png (the app's
// own pictures), and every assets/standin/HeadPicture/<name>.svg becomes
// server/static/Data/HeadPicture/<name>.png (the learners' head pictures that the stand-in's resource
// server hands out), and likewise assets/standin/Img/Question (the help centre's category pictures). Each is drawn at three times its design size (the SVG's width and height), or as
// <name>.jpg when the source is called <name>.jpg.svg. A root attribute data-scale="2" overrides the
// factor for large frame series. PNGs are written in their smallest lossless form (scripts/png.ts): the
// same pixels in about half the bytes of the renderer's own files. Files are rewritten only when their
// bytes change, and pictures whose source is gone are removed, so the committed output always mirrors
// the sources.
import { readFileSync, writeFileSync, mkdirSync, readdirSync, existsSync, unlinkSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { renderAsync } from '@resvg/resvg-js'
import jpeg from 'jpeg-js'
import { decodePng, encodePng } from './png'

const DEFAULT_SCALE = 3
const JPEG_QUALITY = 90
const PICTURE_EXTENSIONS = ['.png', '.jpg', '.gif']

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/** Each folder of sources and the folder its pictures go to, which holds nothing else. */
const TREES = [
  { sourceDir: path.join(root, 'assets/svg'), targetDir: path.join(root, 'public/images') },
  {
    sourceDir: path.join(root, 'assets/standin/HeadPicture'),
    targetDir: path.join(root, 'server/static/Data/HeadPicture'),
  },
  {
    sourceDir: path.join(root, 'assets/standin/Img/Question'),
    targetDir: path.join(root, 'server/static/Data/Img/Question'),
  },
]

type Tree = (typeof TREES)[number]

interface Job {
  source: string
  target: string
  format: 'png' | 'jpg'
}

function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
}

function jobFor({ sourceDir, targetDir }: Tree, source: string): Job {
  const relative = path.relative(sourceDir, source).slice(0, -'.svg'.length)
  if (relative.endsWith('.jpg')) return { source, target: path.join(targetDir, relative), format: 'jpg' }
  return { source, target: path.join(targetDir, `${relative}.png`), format: 'png' }
}

function scaleOf(svg: string, source: string): number {
  const match = /<svg\b[^>]*\bdata-scale="([0-9.]+)"/.exec(svg)
  const scale = match?.[1] === undefined ? DEFAULT_SCALE : Number(match[1])
  if (!(scale > 0)) throw new Error(`${source}: bad data-scale`)
  return scale
}

/**
 * The one font that words in the pictures are set in, loaded from its own files and never from the
 * machine's font list, so that a missing font fails here instead of falling back to another.
 */
const CJK_FAMILY = 'Noto Sans CJK SC'
const CJK_FILES = ['NotoSansCJK-Regular.ttc', 'NotoSansCJK-Bold.ttc'].map((file) =>
  path.join(process.env.VEXORIA_CJK_FONT_DIR ?? '/usr/share/fonts/opentype/noto', file),
)

/** The font files for a source: none without text; the CJK font for text set in it, else an error. */
function fontFilesFor(svg: string, source: string): string[] {
  if (!/<text[\s>]/.test(svg)) return []
  const families = [...svg.matchAll(/font-family="([^"]*)"/g)].map((m) => m[1])
  const texts = svg.match(/<text[\s>]/g)?.length ?? 0
  if (families.length < texts || families.some((f) => f !== CJK_FAMILY))
    throw new Error(`${source}: set every <text> in font-family="${CJK_FAMILY}"`)
  const missing = CJK_FILES.filter((file) => !existsSync(file))
  if (missing.length > 0)
    throw new Error(
      `${source} sets words in "${CJK_FAMILY}", whose font files are missing (${missing.join(', ')}): ` +
        "install Debian's fonts-noto-cjk, or point VEXORIA_CJK_FONT_DIR at the folder that holds them",
    )
  return CJK_FILES
}

async function render(job: Job): Promise<boolean> {
  const svg = readFileSync(job.source, 'utf8')
  const fontFiles = fontFilesFor(svg, job.source)
  const image = await renderAsync(svg, {
    fitTo: { mode: 'zoom', value: scaleOf(svg, job.source) },
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: CJK_FAMILY },
    background: job.format === 'jpg' ? '#ffffff' : undefined,
  })
  const bytes =
    job.format === 'png'
      ? encodePng(decodePng(image.asPng()))
      : jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, JPEG_QUALITY).data
  if (existsSync(job.target) && readFileSync(job.target).equals(bytes)) return false
  mkdirSync(path.dirname(job.target), { recursive: true })
  writeFileSync(job.target, bytes)
  return true
}

async function main(): Promise<void> {
  const jobs = TREES.flatMap((tree) =>
    listFiles(tree.sourceDir)
      .filter((file) => file.endsWith('.svg'))
      .sort()
      .map((file) => jobFor(tree, file)),
  )

  let written = 0
  let next = 0
  const worker = async (): Promise<void> => {
    while (next < jobs.length) {
      const job = jobs[next++]
      if (job && (await render(job))) written++
    }
  }
  await Promise.all(Array.from({ length: availableParallelism() }, worker))

  const wanted = new Set(jobs.map((job) => job.target))
  const stale = TREES.flatMap(({ targetDir }) => listFiles(targetDir)).filter(
    (file) => PICTURE_EXTENSIONS.includes(path.extname(file)) && !wanted.has(file),
  )
  for (const file of stale) unlinkSync(file)

  console.log(`rendered ${jobs.length} pictures (${written} changed, ${stale.length} stale removed)`)
}

await main()
