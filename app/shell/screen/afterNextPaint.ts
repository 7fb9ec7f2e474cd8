// Work that must not hold up a frame: it runs once the browser has painted the next one.

/** Runs `run` after the next paint (a frame callback, then a task after it); the returned function cancels. */
export function afterNextPaint(run: () => void): () => void {
  // Without frame callbacks a short timer stands in for the frame.
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(run, 16);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
