// Callbacks after the current frame: measure what the browser has laid out and painted, never during.

/** Runs `callback` once the next frame has been laid out; answers the function that cancels it. */
export function afterFrame(callback: () => void): () => void {
  let live = true;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const run = () => {
    if (live) callback();
  };
  if (typeof requestAnimationFrame !== 'function') {
    queueMicrotask(run);
  } else {
    const frame = requestAnimationFrame(() => {
      // A task queued from the frame callback runs after that frame's layout.
      timer = setTimeout(run, 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }
  return () => {
    live = false;
  };
}
