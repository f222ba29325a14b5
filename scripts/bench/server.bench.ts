/**
 * The demo server under load, over loopback: the p99 of a cheap GET (`/latency.gif`, one request at a
 * time) alone and while other clients sign in (50 in flight, each hashing its password: the server
 * thread's sign-in limit is raised), send 1 MB bodies of nested brackets, or page the checklist of a
 * student with 50,000 rows; then to-do writes per second with the data file synced at every commit
 * (FULL) against at checkpoints only (NORMAL). API clients offer compressed answers as the app's web
 * view does.
 *
 * The machine is shared, so the GET alone is not measured once: each round probes it alone, then under
 * one load, then alone again, and so on through every load, and a load's ratio compares its probes with
 * those taken alone just before and after its own windows. The three loads the budget names must stay
 * within 3x of alone, each printed with "ok" or "OVER budget"; any over sets a failing exit code. The
 * other loads are printed as information: the floors of the list phase (five clients of the GET itself, of a small signed-in API answer, and of
 * the list of a student with only the seeded items) and the full-checklist page (limit 1000, the largest
 * the app asks for), a large answer by design. The server, the probe and each load run on threads of
 * their own; every window is bounded in time and probes.
 */
import { Agent } from "node:http";
import { availableParallelism, loadavg } from "node:os";
import { performance as loopTimes, type EventLoopUtilization } from "node:perf_hooks";
import type { Worker } from "node:worker_threads";
import { reportBudgets, times } from "./budget.ts";
import { BROWSER_ENCODINGS, send, type LoadSpec } from "./http-load.ts";
import { typeScriptThread } from "./node-worker.ts";

const ROWS = 50_000;
const ROUNDS = 4;
const ALONE_MS = 300;
const LOAD_MS = 600;
/** Time for a started load to reach the server before its window is timed. */
const RAMP_MS = 150;
const MAX_PROBES = 2000;
const BUDGET = 3;
const WRITE_MS = 2000;
const USERNAME = "ana.lopez@demo.plenara.test";
const OTHER = "ben.carter@demo.plenara.test";
const PASSWORD = "bench-password";
const NESTED_MB = `${"[".repeat(512 * 1024)}${"]".repeat(512 * 1024)}`;

const p99 = (samples: number[]): number => [...samples].sort((a, b) => a - b)[Math.max(0, Math.ceil(samples.length * 0.99) - 1)] ?? NaN;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const reply = (thread: Worker, message: unknown) => new Promise<unknown>((resolve) => (thread.once("message", resolve), thread.postMessage(message)));

/** A load on a thread of its own, started and paused between windows; it counts its answers by status. */
class Load {
  readonly statuses = new Map<number, number>();
  private constructor(private readonly thread: Worker) {}

  static async open(spec: LoadSpec): Promise<Load> {
    const thread = typeScriptThread(new URL("./http-load-thread.ts", import.meta.url).href, spec);
    await new Promise((resolve, reject) => (thread.once("message", resolve), thread.once("error", reject)));
    return new Load(thread);
  }

  async start(): Promise<void> {
    await reply(this.thread, "start");
  }

  async pause(): Promise<void> {
    for (const [status, count] of (await reply(this.thread, "pause")) as Map<number, number>) this.statuses.set(status, (this.statuses.get(status) ?? 0) + count);
  }

  get answers(): number {
    return [...this.statuses.values()].reduce((sum, count) => sum + count, 0);
  }

  toString(): string {
    return [...this.statuses].map(([status, count]) => `${count} × ${status || "cut"}`).join(", ");
  }

  close(): Promise<number> {
    return this.thread.terminate();
  }
}

/** The cheap GET's times over one window; a probe still waiting at its end counts with the time it waited. */
async function probeWindow(base: URL, ms: number): Promise<number[]> {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const samples: number[] = [];
  const end = performance.now() + ms;
  while (performance.now() < end && samples.length < MAX_PROBES) samples.push((await send(agent, base, { method: "GET", path: "/latency.gif" }, Math.max(1, end - performance.now()))).ms);
  agent.destroy();
  return samples;
}

async function signIn(base: URL, username: string): Promise<string> {
  const agent = new Agent();
  const answer = await send(agent, base, { method: "POST", path: "/api/v1/login/userpass/", body: JSON.stringify({ username, password: PASSWORD }) });
  agent.destroy();
  return (JSON.parse(answer.body) as { token: string }).token;
}

/** To-dos created per second by ten clients. */
async function writesPerSecond(base: URL, token: string): Promise<number> {
  const todo = JSON.stringify({ title: "Bench to-do", due_dt: "2027-03-01", due_tm: "09:00:00" });
  const writers = await Load.open({ base: base.href, connections: 10, method: "POST", path: "/api/v1/event/todos/", body: todo, token });
  await writers.start();
  await pause(WRITE_MS);
  await writers.pause();
  await writers.close();
  return (writers.statuses.get(201) ?? 0) / (WRITE_MS / 1000);
}

interface Phase {
  label: string;
  spec: LoadSpec;
  /** The name of its figure when the budget holds it to 3x of alone; the others are printed to know them. */
  budget?: string;
}

/** What a phase gathers over the rounds. */
interface Measured {
  phase: Phase;
  load: Load;
  probes: number[];
  /** The probes taken alone just before and just after this phase's windows. */
  alone: number[];
  /** The server loop's busy and idle time during this phase's windows, and its collection pauses. */
  active: number;
  idle: number;
  gc: { pauses: number; ms: number; longest: number };
}

/** What the server thread answers to "loop". */
interface LoopTimes {
  loop: EventLoopUtilization;
  gc: { pauses: number; ms: number; longest: number };
}

const figure = (ms: number, width = 7) => `${ms.toFixed(2).padStart(width)} ms`;

const ratioOf = ({ probes, alone }: Measured): number => p99(probes) / p99(alone);

function line(measured: Measured): string {
  const { phase, load, probes, alone, active, idle, gc } = measured;
  // the probes are answers of the same loop
  const perAnswer = (active * 1000) / Math.max(1, load.answers + probes.length);
  const loop = `server loop busy ${((active / Math.max(1, active + idle)) * 100).toFixed(0)}%, ${perAnswer.toFixed(0)} µs an answer, ${gc.pauses} GC pauses of ${gc.ms.toFixed(0)} ms (longest ${gc.longest.toFixed(1)})`;
  const kind = phase.budget ? "(budget)" : "(information)";
  return `${phase.label.padEnd(46)} p99 ${figure(p99(probes))}   alone ${figure(p99(alone), 6)}   ratio ${ratioOf(measured).toFixed(1).padStart(5)}x ${kind.padEnd(13)}   ${probes.length} probes; load: ${load}; ${loop}`;
}

export default async function benchServer(): Promise<void> {
  const thread = typeScriptThread(new URL("./server-thread.ts", import.meta.url).href, { rows: ROWS, username: USERNAME, password: PASSWORD });
  const { address } = (await new Promise((resolve, reject) => (thread.once("message", resolve), thread.once("error", reject)))) as { address: string };
  const base = new URL(address);
  const measured: Measured[] = [];
  try {
    const token = await signIn(base, USERNAME);
    const other = await signIn(base, OTHER);
    const rows = ROWS.toLocaleString("en-US");
    // API clients offer compressed answers, as the app's web view does
    const api = (spec: Omit<LoadSpec, "base" | "acceptEncoding">): LoadSpec => ({ base: base.href, acceptEncoding: BROWSER_ENCODINGS, ...spec });
    const signIns = JSON.stringify({ username: OTHER, password: PASSWORD });
    const list = (limit: number, connections: number, as: string) => api({ connections, method: "GET", path: `/api/v1/core/dueitem/?limit=${limit}`, token: as });
    const phases: Phase[] = [
      // the server thread's sign-in limit is raised, so each of the 50 tries in flight runs the password hash
      { label: "during 50 concurrent sign-ins", spec: api({ connections: 50, method: "POST", path: "/api/v1/login/userpass/", body: signIns }), budget: "GET p99, 50 sign-ins / alone" },
      { label: "during a flood of 1 MB nested bodies (8)", spec: api({ connections: 8, method: "POST", path: "/api/v1/event/todos/", body: NESTED_MB, token: other }), budget: "GET p99, 1 MB bodies / alone" },
      { label: `during list calls, ${rows} rows, limit 25 (5)`, spec: list(25, 5, token), budget: "GET p99, list calls / alone" },
      // the floors of the list phase: five clients of the cheap GET itself, of a signed-in API GET, of the list without the rows
      { label: "during 5 clients of the cheap GET", spec: { base: base.href, connections: 5, method: "GET", path: "/latency.gif" } },
      { label: "during 5 clients of a signed-in API GET", spec: api({ connections: 5, method: "GET", path: "/api/v1/event/completion_reasons/", token: other }) },
      { label: "during list calls, seeded rows, limit 25 (5)", spec: list(25, 5, other) },
      // the app's whole checklist in one answer: a large answer by design, measured to know it
      { label: `during list calls, ${rows} rows, limit 1000 (5)`, spec: list(1000, 5, token) },
      { label: `during list calls, ${rows} rows, limit 1000 (1)`, spec: list(1000, 1, token) },
    ];
    for (const phase of phases) measured.push({ phase, load: await Load.open(phase.spec), probes: [], alone: [], active: 0, idle: 0, gc: { pauses: 0, ms: 0, longest: 0 } });

    const started = loadavg()[0]!;
    const loop = async () => (await reply(thread, "loop")) as LoopTimes;
    const alone: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      let before = await probeWindow(base, ALONE_MS);
      alone.push(...before);
      for (const phase of measured) {
        await phase.load.start();
        await pause(RAMP_MS);
        const from = await loop();
        phase.probes.push(...(await probeWindow(base, LOAD_MS)));
        const to = await loop();
        const busy = loopTimes.eventLoopUtilization(to.loop, from.loop);
        phase.active += busy.active;
        phase.idle += busy.idle;
        phase.gc.pauses += to.gc.pauses - from.gc.pauses;
        phase.gc.ms += to.gc.ms - from.gc.ms;
        phase.gc.longest = Math.max(phase.gc.longest, to.gc.longest);
        await phase.load.pause();
        const after = await probeWindow(base, ALONE_MS);
        phase.alone.push(...before, ...after);
        alone.push(...after);
        before = after;
      }
    }

    // a shared machine's other work shows in every p99: the ratios are what compare between runs
    const ended = loadavg()[0]!;
    const cores = availableParallelism();
    console.log(`machine: load average ${started.toFixed(1)} at the start, ${ended.toFixed(1)} at the end, on ${cores} cores`);
    // a busy server thread then waits for a core, a mostly idle one hardly: the ratios grow with the machine's load
    if (Math.max(started, ended) > cores) console.log("machine: more work than cores during the run, so every ratio here reads high; run again when it is quieter");
    for (const phase of measured) console.log(line(phase));
    console.log(`\n${"GET p99 alone".padEnd(34)} ${figure(p99(alone)).padStart(12)}   the reference: ${alone.length} probes over ${ROUNDS} rounds, between the loads`);
    reportBudgets(
      measured
        .filter(({ phase }) => phase.budget)
        .map((phase) => ({
          label: phase.phase.budget!,
          value: ratioOf(phase),
          limit: BUDGET,
          format: times,
          note: `p99 ${p99(phase.probes).toFixed(2)} ms against ${p99(phase.alone).toFixed(2)} ms alone in the same rounds`,
        })),
    );

    await reply(thread, { synchronous: "FULL" });
    const full = await writesPerSecond(base, other);
    await reply(thread, { synchronous: "NORMAL" });
    const normal = await writesPerSecond(base, other);
    console.log(`to-do writes, synchronous FULL               ${full.toFixed(0).padStart(7)} /s   NORMAL ${normal.toFixed(0)} /s   ratio ${(full / normal).toFixed(2)}x`);
  } finally {
    await Promise.all(measured.map(({ load }) => load.close()));
    await reply(thread, "stop");
    await thread.terminate();
  }
}
