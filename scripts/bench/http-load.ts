/** Loopback HTTP for the server benchmark: one timed request, and clients repeating one until stopped. */
import { Agent, request } from "node:http";

export interface Answer {
  status: number;
  ms: number;
  body: string;
}

/** What each client of a load sends, again and again. */
export interface LoadSpec {
  base: string;
  connections: number;
  method: string;
  path: string;
  body?: string | Buffer;
  token?: string;
}

/**
 * One request; a connection the server cuts (as it does after refusing a large body) answers status
 * 0, and so does a request still unanswered after `timeout` milliseconds.
 */
export function send(agent: Agent, base: URL, method: string, path: string, body?: string | Buffer, token?: string, timeout = 0): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve) => {
    const headers: Record<string, string | number> = { host: base.host };
    if (body !== undefined) Object.assign(headers, { "content-type": "application/json", "content-length": Buffer.byteLength(body) });
    if (token) headers.authorization = `Token ${token}`;
    const call = request({ agent, host: base.hostname, port: base.port, method, path, headers }, (response) => {
      let text = "";
      response.setEncoding("utf8");
      response.on("data", (chunk: string) => (text += chunk));
      response.on("end", () => resolve({ status: response.statusCode ?? 0, ms: performance.now() - started, body: text }));
      response.on("error", () => resolve({ status: 0, ms: performance.now() - started, body: "" }));
    });
    call.on("error", () => resolve({ status: 0, ms: performance.now() - started, body: "" }));
    if (timeout > 0) call.setTimeout(timeout, () => call.destroy());
    call.end(body);
  });
}

/** `spec.connections` clients repeating its request until `stop`, which gives their answers' statuses counted. */
export function load(spec: LoadSpec): { stop(): Promise<Map<number, number>> } {
  const agent = new Agent({ keepAlive: true, maxSockets: spec.connections });
  const base = new URL(spec.base);
  const statuses = new Map<number, number>();
  let running = true;
  const loops = Array.from({ length: spec.connections }, async () => {
    while (running) {
      const { status } = await send(agent, base, spec.method, spec.path, spec.body, spec.token);
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
    }
  });
  return {
    async stop() {
      running = false;
      await Promise.all(loops);
      agent.destroy();
      return statuses;
    },
  };
}
