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
  /** The `Accept-Encoding` the clients send, as a browser or web view does; unset: none (answers arrive plain). */
  acceptEncoding?: string;
}

/** What a browser or web view offers, so a load gets its answers compressed as the app does. */
export const BROWSER_ENCODINGS = "gzip, deflate, br";

/**
 * One request; a connection the server cuts (as it does after refusing a large body) answers status
 * 0, and so does a request still unanswered after `timeout` milliseconds.
 */
export function send(agent: Agent, base: URL, what: Omit<LoadSpec, "base" | "connections">, timeout = 0): Promise<Answer> {
  const { method, path, body, token, acceptEncoding } = what;
  const started = performance.now();
  return new Promise((resolve) => {
    const headers: Record<string, string | number> = { host: base.host };
    if (body !== undefined) Object.assign(headers, { "content-type": "application/json", "content-length": Buffer.byteLength(body) });
    if (token) headers.authorization = `Token ${token}`;
    if (acceptEncoding) headers["accept-encoding"] = acceptEncoding;
    const call = request({ agent, host: base.hostname, port: base.port, method, path, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      // a compressed body stays as it came: only its status and time count
      response.on("end", () => resolve({ status: response.statusCode ?? 0, ms: performance.now() - started, body: Buffer.concat(chunks).toString("utf8") }));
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
      const { status } = await send(agent, base, spec);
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
