import { type CSSProperties, useEffect, useState } from 'react'
import styles from './VoiceAnimationImageWidget.module.css'

interface VoiceAnimationProps {
  /** Asset paths of the frames, shown in list order. */
  images: readonly string[]
  width: number
  height: number
  /** Milliseconds per frame. */
  interval?: number
  /** True: the frames run; false: the animation stands on its current frame. */
  isPlaying: boolean
}

/**
 * The index of the frame on show, stepping every `interval` ms while `isPlaying` and standing still
 * otherwise, so that a pause and a resume go on from the same frame.
 */
function useFrameIndex(count: number, interval: number, isPlaying: boolean): number {
  const [tick, setTick] = useState(0)
  useEffect(() => {
    if (!isPlaying || count <= 0) return
    const timer = setInterval(() => setTick((t) => t + 1), interval)
    return () => clearInterval(timer)
  }, [isPlaying, count, interval])
  return count > 0 ? tick % count : 0
}

function Frames({
  images,
  current,
  frameClass,
  frameStyle,
}: {
  images: readonly string[]
  current: number
  frameClass: string | undefined
  frameStyle: CSSProperties
}) {
  // Every frame stays in the document (at no size) so that none has to load when its turn comes.
  return (
    <div className={styles.frames}>
      {images.map((src, i) =>
        i === current ? null : <img key={i} alt="" src={src} className={styles.waiting} />,
      )}
      {images[current] === undefined ? null : (
        <img alt="" src={images[current]} data-current="" className={frameClass} style={frameStyle} />
      )}
    </div>
  )
}

/** Loops frames of `width` × `height`, 200 ms each unless told otherwise: voice icons and the recording wave. */
export function VoiceAnimationImageWidget({
  images,
  width,
  height,
  interval,
  isPlaying,
}: VoiceAnimationProps) {
  const current = useFrameIndex(images.length, interval ?? 200, isPlaying)
  return <Frames images={images} current={current} frameClass={styles.fill} frameStyle={{ width, height }} />
}

/** Loops frames across the whole width at `height`, 70 ms each unless told otherwise: the matching radar. */
export function VoiceAnimationImageWidget1({ images, height, interval, isPlaying }: VoiceAnimationProps) {
  const current = useFrameIndex(images.length, interval ?? 70, isPlaying)
  return <Frames images={images} current={current} frameClass={styles.contain} frameStyle={{ height }} />
}
