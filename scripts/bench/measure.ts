/** Milliseconds per run of `task`, after warm-up runs, over at least `minMs` and `minRuns`. */
export function msPerRun(task: () => unknown, { warmUp = 3, minRuns = 5, minMs = 500 } = {}): number {
  for (let i = 0; i < warmUp; i++) task();
  let runs = 0;
  const started = performance.now();
  while (runs < minRuns || performance.now() - started < minMs) {
    task();
    runs++;
  }
  return (performance.now() - started) / runs;
}

/** The same for a task that completes later (a worker round trip). */
export async function msPerRunAsync(task: () => Promise<unknown>, { warmUp = 3, minRuns = 5, minMs = 500 } = {}): Promise<number> {
  for (let i = 0; i < warmUp; i++) await task();
  let runs = 0;
  const started = performance.now();
  while (runs < minRuns || performance.now() - started < minMs) {
    await task();
    runs++;
  }
  return (performance.now() - started) / runs;
}

/** One aligned result line: the subject, the reference and their ratio. */
export function ratioLine(label: string, subjectMs: number, referenceMs: number): string {
  const ratio = subjectMs / referenceMs;
  return `${label.padEnd(36)} ${subjectMs.toFixed(2).padStart(9)} ms/run   baseline ${referenceMs.toFixed(2).padStart(8)} ms/run   ratio ${ratio.toFixed(1).padStart(6)}x`;
}
