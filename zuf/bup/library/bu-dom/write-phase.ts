const queue: (() => void)[] = [];

function flush(): void {
  for (let task = queue.shift(); task; task = queue.shift()) {
    try {
      task();
    } catch (error) {
      // One failing writer must not keep the others from running.
      globalThis.reportError?.(error);
    }
  }
}

/** Runs `fn` once, in one batched step after the current synchronous work. */
export function write(fn: () => void): void {
  if (queue.push(fn) === 1) queueMicrotask(flush);
}
