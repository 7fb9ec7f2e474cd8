// Work that must not hold up a frame: it runs once the browser has painted the next one.

/** Runs `run` after the next paint (a frame callback, then a task after it); the returned function cancels. */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let cancelled = false;
  const afterFrame = () => {
    if (!cancelled) timer = setTimeout(run, 0);
  };
  // Without frame callbacks a short timer stands in for the frame.
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(afterFrame) : null;
  if (frame === null) timer = setTimeout(run, 16);
  return () => {
    cancelled = true;
    if (frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}
