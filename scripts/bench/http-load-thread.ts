/**
 * Runs a load (`http-load.ts`) on a thread of its own, so its clients' work does not delay the probe.
 * Messages: "start" starts its clients, "pause" stops them and answers their answers' statuses counted
 * since the start; it may be started again.
 */
import { parentPort, workerData } from "node:worker_threads";
import { load, type LoadSpec } from "./http-load.ts";

const port = parentPort;
if (!port) throw new Error("http-load-thread: not started as a worker thread");
const spec = workerData as LoadSpec;
let running: ReturnType<typeof load> | undefined;
port.on("message", (message: unknown) => {
  if (message === "start" && !running) {
    running = load(spec);
    port.postMessage("started");
  } else if (message === "pause" && running) {
    const stopping = running;
    running = undefined;
    void stopping.stop().then((statuses) => port.postMessage(statuses));
  }
});
port.postMessage("ready");
