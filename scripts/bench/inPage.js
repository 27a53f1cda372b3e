// Runs inside the benchmarked pages (loaded with addInitScript, so it is not transpiled).
// Every helper hangs off window.__bench.
window.__bench = {
  /**
   * Notes when `selector` first shows, and the addresses fetched by then; then logs
   * "__bench: shown" (bench-home.ts's SHOWN_SIGNAL).
   */
  watchFor(selector) {
    const check = () => {
      const box = document.querySelector(selector)?.getBoundingClientRect();
      if (!box || box.width === 0 || box.height === 0) return requestAnimationFrame(check);
      const at = performance.now();
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ];
      const done = entries.filter((e) => e.responseEnd > 0 && e.responseEnd <= at);
      window.__bench.shown = {
        at,
        fetched: done.map((e) => e.name),
        // When each address was asked for and answered, for the figures of the start path.
        timings: done.map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd })),
      };
      // Tells the benchmark without it asking: a poll from outside would run Playwright's own
      // script in the page, on the main thread, in the middle of the start being measured.
      console.debug('__bench: shown');
    };
    requestAnimationFrame(check);
  },

  /**
   * Resolves with every address fetched since navigation once `quietMs` pass without a new
   * fetch (at most `maxMs`): later fetches of the start (a font fetched again) count too.
   */
  settled(quietMs, maxMs) {
    const started = performance.now();
    const names = () => performance.getEntriesByType('resource').map((e) => e.name);
    return new Promise((resolve) => {
      let count = -1;
      let quietSince = started;
      const tick = () => {
        const now = performance.now();
        const list = names();
        if (list.length !== count) {
          count = list.length;
          quietSince = now;
        }
        if (now - quietSince >= quietMs || now - started >= maxMs) resolve(list);
        else setTimeout(tick, 50);
      };
      tick();
    });
  },

  /** Counts long tasks and late animation frames until `stop()`. */
  startProbes(frameMs) {
    const seen = { longTasks: 0, longTaskMs: 0, frames: 0, late: 0, worstGapMs: 0 };
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.duration > 50) {
          seen.longTasks++;
          seen.longTaskMs += e.duration;
        }
      }
    });
    observer.observe({ type: 'longtask' });
    let last = performance.now();
    let running = true;
    const tick = (now) => {
      const gap = now - last;
      last = now;
      seen.frames++;
      if (gap > 1.5 * frameMs) seen.late++;
      seen.worstGapMs = Math.max(seen.worstGapMs, gap);
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    window.__bench.stop = () => {
      running = false;
      observer.disconnect();
      return seen;
    };
  },

  /**
   * Scrolls the grid under `[data-testid="product-grid"]` a step per frame until its end shows,
   * the label `last` is drawn and no page is loading; resolves with the time it took.
   */
  scrollToEnd({ step, last, loading }) {
    const grid = document.querySelector('[data-testid="product-grid"]');
    const scroller = [grid, ...grid.querySelectorAll('*')].find(
      (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
    );
    const started = performance.now();
    return new Promise((resolve, reject) => {
      const frame = () => {
        if (performance.now() - started > 300_000)
          return reject(new Error('did not reach the end'));
        scroller.scrollTop += step;
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        // Only looked for at the end: a query over every cell each frame would weigh on the
        // side with more elements.
        const lastShown =
          atEnd &&
          [...document.querySelectorAll('[data-testid="product-name"]')].some(
            (el) => el.textContent === last,
          );
        if (lastShown && !document.querySelector(loading)) {
          resolve(performance.now() - started);
        } else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  },
};
