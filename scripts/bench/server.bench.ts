/**
 * The demo server under load, over loopback: the p99 of a cheap GET (`/latency.gif`, one request at a
 * time) alone and while other clients sign in, send 1 MB bodies of nested brackets, or page the
 * checklist of a student with 50,000 rows; then to-do writes per second with the data file synced at
 * every commit (FULL) against at checkpoints only (NORMAL). The server, the probe and each load run
 * on threads of their own. Each phase is bounded: at most PHASE_MS and MAX_PROBES probes.
 */
import { Agent } from "node:http";
import { send, type LoadSpec } from "./http-load.ts";
import { typeScriptThread } from "./node-worker.ts";

const ROWS = 50_000;
const PHASE_MS = 3000;
const MAX_PROBES = 3000;
const WRITE_MS = 2000;
const USERNAME = "ana.lopez@demo.plenara.test";
const OTHER = "ben.carter@demo.plenara.test";
const PASSWORD = "bench-password";
const NESTED_MB = `${"[".repeat(512 * 1024)}${"]".repeat(512 * 1024)}`;

const p99 = (samples: number[]): number => [...samples].sort((a, b) => a - b)[Math.max(0, Math.ceil(samples.length * 0.99) - 1)] ?? NaN;

interface RunningLoad {
  stop(): Promise<string>;
}

/** A load on a thread of its own; `stop` gives its answers' statuses counted. */
async function startLoad(spec: LoadSpec): Promise<RunningLoad> {
  const thread = typeScriptThread(new URL("./http-load-thread.ts", import.meta.url).href, spec);
  await new Promise((resolve, reject) => (thread.once("message", resolve), thread.once("error", reject)));
  return {
    async stop() {
      const statuses = (await new Promise((resolve) => (thread.once("message", resolve), thread.postMessage("stop")))) as Map<number, number>;
      await thread.terminate();
      return [...statuses].map(([status, count]) => `${count} × ${status || "cut"}`).join(", ");
    },
  };
}

/** The cheap GET's p99 over one phase, while `during` (if any) runs. */
async function probe(base: URL, during?: RunningLoad): Promise<{ p99: number; probes: number; load: string }> {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  // let the load reach the server before timing
  await new Promise((resolve) => setTimeout(resolve, 200));
  const samples: number[] = [];
  const end = performance.now() + PHASE_MS;
  // a probe still waiting at the end of the phase counts with the time it waited
  while (performance.now() < end && samples.length < MAX_PROBES) samples.push((await send(agent, base, "GET", "/latency.gif", undefined, undefined, Math.max(1, end - performance.now()))).ms);
  agent.destroy();
  return { p99: p99(samples), probes: samples.length, load: during ? await during.stop() : "" };
}

async function signIn(base: URL, username: string): Promise<string> {
  const agent = new Agent();
  const answer = await send(agent, base, "POST", "/api/v1/login/userpass/", JSON.stringify({ username, password: PASSWORD }));
  agent.destroy();
  return (JSON.parse(answer.body) as { token: string }).token;
}

/** To-dos created per second by ten clients. */
async function writesPerSecond(base: URL, token: string): Promise<number> {
  const todo = JSON.stringify({ title: "Bench to-do", due_dt: "2027-03-01", due_tm: "09:00:00" });
  const writers = await startLoad({ base: base.href, connections: 10, method: "POST", path: "/api/v1/event/todos/", body: todo, token });
  await new Promise((resolve) => setTimeout(resolve, WRITE_MS));
  const created = Number(/(\d+) × 201/.exec(await writers.stop())?.[1] ?? 0);
  return created / (WRITE_MS / 1000);
}

function line(label: string, result: { p99: number; probes: number; load: string }, alone: number): string {
  const ratio = result.p99 / alone;
  return `${label.padEnd(44)} p99 ${result.p99.toFixed(2).padStart(7)} ms   alone ${alone.toFixed(2).padStart(6)} ms   ratio ${ratio.toFixed(1).padStart(5)}x ${ratio <= 3 ? "(within 3x)" : "(OVER 3x)"}   ${result.probes} probes; load: ${result.load}`;
}

export default async function benchServer(): Promise<void> {
  const thread = typeScriptThread(new URL("./server-thread.ts", import.meta.url).href, { rows: ROWS, username: USERNAME, password: PASSWORD });
  const ask = (message: unknown) => new Promise<unknown>((resolve) => (thread.once("message", resolve), thread.postMessage(message)));
  const { address } = (await new Promise((resolve, reject) => (thread.once("message", resolve), thread.once("error", reject)))) as { address: string };
  const base = new URL(address);
  try {
    const token = await signIn(base, USERNAME);
    const other = await signIn(base, OTHER);
    const alone = await probe(base);
    console.log(`cheap GET alone                              p99 ${alone.p99.toFixed(2).padStart(7)} ms   ${alone.probes} probes`);
    const rows = ROWS.toLocaleString("en-US");
    const phases: [string, LoadSpec][] = [
      // the floors of the list phases: five clients asking for the cheap GET itself, and for a signed-in API GET
      ["during 5 clients of the cheap GET", { base: base.href, connections: 5, method: "GET", path: "/latency.gif" }],
      ["during 5 clients of a signed-in API GET", { base: base.href, connections: 5, method: "GET", path: "/api/v1/event/completion_reasons/", token: other }],
      ["during 50 concurrent sign-ins", { base: base.href, connections: 50, method: "POST", path: "/api/v1/login/userpass/", body: JSON.stringify({ username: OTHER, password: PASSWORD }) }],
      ["during a flood of 1 MB nested bodies (8)", { base: base.href, connections: 8, method: "POST", path: "/api/v1/event/todos/", body: NESTED_MB, token: other }],
      [`during list calls, ${rows} rows, limit 25 (5)`, { base: base.href, connections: 5, method: "GET", path: "/api/v1/core/dueitem/?limit=25", token }],
      // the same calls for a student with only the seeded items: what the rows add
      ["during list calls, seeded rows, limit 25 (5)", { base: base.href, connections: 5, method: "GET", path: "/api/v1/core/dueitem/?limit=25", token: other }],
      [`during list calls, ${rows} rows, limit 1000 (5)`, { base: base.href, connections: 5, method: "GET", path: "/api/v1/core/dueitem/?limit=1000", token }],
    ];
    for (const [label, spec] of phases) console.log(line(label, await probe(base, await startLoad(spec)), alone.p99));

    await ask({ synchronous: "FULL" });
    const full = await writesPerSecond(base, other);
    await ask({ synchronous: "NORMAL" });
    const normal = await writesPerSecond(base, other);
    console.log(`to-do writes, synchronous FULL               ${full.toFixed(0).padStart(7)} /s   NORMAL ${normal.toFixed(0)} /s   ratio ${(full / normal).toFixed(2)}x`);
  } finally {
    await ask("stop");
    await thread.terminate();
  }
}
