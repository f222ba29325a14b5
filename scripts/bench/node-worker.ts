/** A browser-style `Worker` over Node's worker threads, so the page's worker adapter runs unchanged. */
import { Worker as ThreadWorker } from "node:worker_threads";

const THREAD = new URL("./worker-thread.ts", import.meta.url).href;
// A thread starts without the TypeScript loader of this process; it registers it before its entry.
const BOOTSTRAP = `import("tsx/esm/api").then(({ register }) => { register(); return import(${JSON.stringify(THREAD)}); });`;

export class NodeWorker extends EventTarget {
  readonly #thread: ThreadWorker;

  constructor(script: string | URL) {
    super();
    this.#thread = new ThreadWorker(BOOTSTRAP, { eval: true, workerData: { script: String(script) } });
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
