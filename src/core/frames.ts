/** Runs `run` in the next frame (a 16 ms timer where there are no frames); the result cancels it. */
export function nextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(frame);
  }
  const timer = setTimeout(run, 16);
  return () => clearTimeout(timer);
}

/**
 * Runs `run` in a task of its own right after the next frame, so that the frame is drawn before
 * it; the result cancels it.
 */
export function afterNextFrame(run: () => void): () => void {
  let cancel = nextFrame(() => {
    const timer = setTimeout(run, 0);
    cancel = () => clearTimeout(timer);
  });
  return () => cancel();
}
