import { useState } from 'react'

/** A round head picture from the network, with the default picture until it has loaded (or when it fails). */
export function NetworkHead({ url, size }: { url: string; size: number }) {
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null)
  const loaded = loadedUrl === url
  const round = {
    width: size,
    height: size,
    borderRadius: '50%',
    display: 'block',
    objectFit: 'cover',
  } as const
  return (
    <span style={{ position: 'relative', width: size, height: size, flexShrink: 0, display: 'block' }}>
      {loaded ? null : <img alt="" src="images/default.jpg" data-testid="head-placeholder" style={round} />}
      <img
        alt=""
        src={url}
        data-testid="head"
        onLoad={() => setLoadedUrl(url)}
        style={{ ...round, position: 'absolute', inset: 0, visibility: loaded ? 'visible' : 'hidden' }}
      />
    </span>
  )
}
