/** A browser-style `Worker` over Node's worker threads, so the page's worker adapter runs unchanged. */
import { Worker as ThreadWorker } from "node:worker_threads";

const THREAD = new URL("./worker-thread.ts", import.meta.url).href;

/** A Node thread running a TypeScript module; it starts without this process's loader, so it registers it first. */
export function typeScriptThread(module: string, workerData: unknown): ThreadWorker {
  const bootstrap = `import("tsx/esm/api").then(({ register }) => { register(); return import(${JSON.stringify(module)}); });`;
  return new ThreadWorker(bootstrap, { eval: true, workerData });
}

export class NodeWorker extends EventTarget {
  readonly #thread: ThreadWorker;

  constructor(script: string | URL) {
    super();
    this.#thread = typeScriptThread(THREAD, { script: String(script) });
    this.#thread.on("message", (data: unknown) => this.dispatchEvent(new MessageEvent("message", { data })));
    // A worker that fails to start would only show as time-outs; the benchmark stops instead.
    this.#thread.on("error", (error) => {
      throw error;
    });
  }

  postMessage(text: string): void {
    this.#thread.postMessage(text);
  }

  terminate(): void {
    void this.#thread.terminate();
  }
}
