/**
 * Runs `run` once the browser has painted the frame after the current input, so work that can wait (fetching
 * and evaluating code ahead) does not hold back what a tap shows. A hidden page paints no frames: a timer
 * stands in.
 */
export function afterNextPaint(run: () => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    run()
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0))
  setTimeout(once, 250)
}
