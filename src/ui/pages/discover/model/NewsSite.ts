import { BuildConfig, type BuildSettings } from '#/config/BuildConfig'

function parsed(url: string): URL | null {
  try {
    return new URL(url)
  } catch {
    return null
  }
}

/** The one address as the rule compares it: no query, no fragment. */
function bare(url: URL): string {
  return `${url.origin}${url.pathname}`
}

/**
 * What the news detail may show: https pages of the one site of its address and, in development builds,
 * the stand-in's test page. Every other address and scheme is refused.
 */
export class NewsSite {
  private readonly site: URL | null
  private readonly test: URL | null

  constructor(
    readonly address: string,
    testPage: string | null,
  ) {
    const site = parsed(address)
    this.site = site?.protocol === 'https:' ? site : null
    this.test = testPage === null ? null : parsed(testPage)
  }

  static fromBuild(settings: BuildSettings = BuildConfig): NewsSite {
    return new NewsSite(settings.newsUrl, settings.newsTestPage)
  }

  opens(url: string): boolean {
    const target = parsed(url)
    if (target === null) return false
    if (this.test !== null && bare(target) === bare(this.test)) return true
    return this.site !== null && target.protocol === 'https:' && target.host === this.site.host
  }

  /** The sources of a frame policy that lets a frame show exactly what `opens` allows. */
  frameSources(): string[] {
    const sources: string[] = []
    if (this.site !== null) sources.push(`https://${this.site.host}`)
    if (this.test !== null) sources.push(bare(this.test))
    return sources
  }
}

/**
 * The text of a message on the page's "share" channel: `{ channel: "share", message: <text> }`, taken as
 * data only. Anything else is no message of that channel.
 */
export function shareMessage(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null
  const { channel, message } = data as { channel?: unknown; message?: unknown }
  return channel === 'share' && typeof message === 'string' ? message : null
}
