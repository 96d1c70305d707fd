/**
 * Runs `callback` once the frame now being prepared has been drawn: a task queued from the
 * frame's own callback runs after that frame. Returns a function that cancels it.
 */
export function afterNextFrame(callback: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (task !== undefined) clearTimeout(task);
  };
}
