// The work of the page's main thread in a devtools timeline trace: the top-level tasks of
// the renderer's main thread, summed over a window, and the rendering part of them.

const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  '__metadata',
].join(',');

/** Rendering steps of a frame on the main thread: style, layout, pre-paint, paint. */
const RENDERING = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize']);

/** Starts a trace on `cdp`; the returned function ends it and resolves its events. */
export async function startTrace(cdp) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  return async () => {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
    return events;
  };
}

/** The renderer main thread that recorded the time stamp `label`. */
function mainThreadOf(events, label) {
  const stamp = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === label);
  if (!stamp) throw new Error(`no time stamp ${label} in the trace`);
  return { pid: stamp.pid, tid: stamp.tid, end: stamp.ts };
}

/**
 * Main-thread milliseconds from the first answer of a request whose address matches `from`
 * to the time stamp `label`: the sum of the top-level tasks (clipped to the window), and the
 * rendering steps within them.
 */
export function mainThreadWork(events, { from, label }) {
  const { pid, tid, end } = mainThreadOf(events, label);
  const ids = new Set(
    events
      .filter((e) => e.name === 'ResourceSendRequest' && from.test(e.args?.data?.url ?? ''))
      .map((e) => e.args.data.requestId),
  );
  const answered = events
    .filter((e) => e.name === 'ResourceReceiveResponse' && ids.has(e.args?.data?.requestId))
    .map((e) => e.ts);
  if (!answered.length) throw new Error('the trace holds no answer of the measured requests');
  const start = Math.min(...answered);
  let total = 0;
  let rendering = 0;
  for (const e of events) {
    if (e.pid !== pid || e.tid !== tid || e.ph !== 'X' || !e.dur) continue;
    const from = Math.max(e.ts, start);
    const to = Math.min(e.ts + e.dur, end);
    if (to <= from) continue;
    if (e.name === 'RunTask') total += to - from;
    else if (RENDERING.has(e.name)) rendering += to - from;
  }
  return { totalMs: total / 1000, renderingMs: rendering / 1000, spanMs: (end - start) / 1000 };
}
