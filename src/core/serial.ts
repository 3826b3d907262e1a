// Pure: no React, no platform.

/**
 * A queue of asynchronous steps run one after another, each once the previous one has settled
 * (a failed step does not stop the queue). For stores whose writes and deletes must land in the
 * order they were asked for.
 */
export function serialQueue(): <T>(step: () => Promise<T>) => Promise<T> {
  let queue: Promise<unknown> = Promise.resolve();
  return <T>(step: () => Promise<T>) => {
    const run = queue.then(step, step);
    queue = run.catch(() => {});
    return run;
  };
}
