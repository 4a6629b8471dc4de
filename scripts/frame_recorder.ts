// The frame recorder the scroll benchmarks run in the page: every animation frame's
// length, from the moment it starts until it is stopped.

/** Starts recording each frame's length into the page's `__frames`. */
export const RECORD_FRAMES = `(() => {
  window.__frames = [];
  window.__stop = false;
  let last = performance.now();
  const tick = (now) => {
    window.__frames.push(now - last);
    last = now;
    if (!window.__stop) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** Stops recording and answers the recorded lengths (the first, partial frame left out). */
export const STOP_RECORDING = `(() => { window.__stop = true; return window.__frames.slice(1); })()`;
