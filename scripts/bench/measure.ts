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

export interface SideBySide {
  subjectMs: number;
  baselineMs: number;
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Milliseconds per run, for a task that may complete later. */
async function timed(task: () => unknown, options: { warmUp: number; minRuns: number; minMs: number }): Promise<number> {
  const probe = task();
  if (!(probe instanceof Promise)) return msPerRun(task, options);
  await probe;
  return msPerRunAsync(task as () => Promise<unknown>, options);
}

/**
 * The subject and its baseline timed in alternating rounds, and the median of each: the machine is
 * shared, and load that comes and goes then weighs on both sides alike.
 */
export async function sideBySide(subject: () => unknown, baseline: () => unknown, rounds = 7): Promise<SideBySide> {
  const options = { warmUp: 2, minRuns: 3, minMs: 150 };
  const subjects: number[] = [];
  const baselines: number[] = [];
  for (let round = 0; round < rounds; round++) {
    if (round % 2 === 0) subjects.push(await timed(subject, options));
    baselines.push(await timed(baseline, options));
    if (round % 2 === 1) subjects.push(await timed(subject, options));
  }
  return { subjectMs: median(subjects), baselineMs: median(baselines) };
}

/** One aligned result line: the subject, the reference and their ratio. */
export function ratioLine(label: string, subjectMs: number, referenceMs: number): string {
  const ratio = subjectMs / referenceMs;
  return `${label.padEnd(36)} ${subjectMs.toFixed(2).padStart(9)} ms/run   baseline ${referenceMs.toFixed(2).padStart(8)} ms/run   ratio ${ratio.toFixed(1).padStart(6)}x`;
}
