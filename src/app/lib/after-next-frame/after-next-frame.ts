/**
 * Runs `run` once the next frame has been drawn: in a task queued from that frame's animation
 * callbacks, so the frame is not held back by it. Where there are no animation frames, on the next
 * turn of the event loop. Returns a cancel that keeps it from running.
 */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const queue = () => {
    frame = undefined;
    timer = setTimeout(run, 0);
  };
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(queue);
  } else {
    queue();
  }
  return () => {
    if (frame !== undefined) {
      cancelAnimationFrame(frame);
    }
    clearTimeout(timer);
  };
}
