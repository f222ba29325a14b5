/**
 * Runs a data worker script on a Node thread with the message surface a browser worker has: JSON
 * texts in and out through `postMessage` and "message" listeners on the global scope.
 */
import { parentPort, workerData } from "node:worker_threads";

const port = parentPort;
if (!port) throw new Error("worker-thread: not started as a worker thread");
const scope = globalThis as Record<string, unknown>;
scope.postMessage = (text: string) => port.postMessage(text);
scope.addEventListener = (type: string, listener: (event: { data: unknown }) => void) => {
  if (type === "message") port.on("message", (data: unknown) => listener({ data }));
};
await import((workerData as { script: string }).script);
