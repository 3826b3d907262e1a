// What the polling benchmarks share: a page on a fake clock moved one second at a time (real answers
// arrive between the steps), and, per route of the service, the seconds at which it was asked, the
// gaps between them and any fetch of it while another was still in flight.

/** Starts following the page's requests to the service; `run(seconds)` then counts them. */
function pollCounter(page, serviceUrl) {
  let counting = false;
  let second = 0;
  const counts = new Map();
  const inFlight = new Map();
  const overlaps = new Map();
  const key = (request) => {
    const url = new URL(request.url());
    return `${request.method()} ${url.pathname}`;
  };
  const ours = (request) => request.url().startsWith(serviceUrl) && request.method() !== 'OPTIONS';
  page.on('request', (request) => {
    if (!ours(request)) return;
    const k = key(request);
    const flying = (inFlight.get(k) ?? 0) + 1;
    inFlight.set(k, flying);
    if (!counting) return;
    const seen = counts.get(k) ?? [];
    seen.push(second);
    counts.set(k, seen);
    // The profile route serves two entries (profile and registration): two at once there are two keys.
    const limit = k.endsWith('/compte/profil') ? 2 : 1;
    if (flying > limit) overlaps.set(k, (overlaps.get(k) ?? 0) + 1);
  });
  const landed = (request) => {
    if (!ours(request)) return;
    const k = key(request);
    inFlight.set(k, Math.max(0, (inFlight.get(k) ?? 1) - 1));
  };
  page.on('requestfinished', landed);
  page.on('requestfailed', landed);

  return {
    /**
     * Moves the clock `seconds` one at a time; the requests made meanwhile, route by route, beside
     * what each route should count (`expected`, under the column `title`).
     */
    async run(seconds, expected = {}, title = 'expected') {
      counts.clear();
      overlaps.clear();
      counting = true;
      for (second = 1; second <= seconds; second++) {
        await page.clock.runFor(1000);
        await page.waitForTimeout(10);
      }
      counting = false;
      return [...counts.entries()]
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([route, at]) => {
          const gaps = at.slice(1).map((s, i) => s - at[i]);
          return {
            route,
            requests: at.length,
            [title]: expected[route] ?? '—',
            'gaps (s)': [...new Set(gaps)].sort((a, b) => a - b).join(', ') || '—',
            'twice in flight': overlaps.get(route) ?? 0,
          };
        });
    },
  };
}

module.exports = { pollCounter };
