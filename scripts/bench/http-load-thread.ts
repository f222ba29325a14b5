/** Runs a load (`http-load.ts`) on a thread of its own, so its clients' work does not delay the probe; any message stops it. */
import { parentPort, workerData } from "node:worker_threads";
import { load, type LoadSpec } from "./http-load.ts";

const port = parentPort;
if (!port) throw new Error("http-load-thread: not started as a worker thread");
const running = load(workerData as LoadSpec);
port.postMessage("started");
port.once("message", () => void running.stop().then((statuses) => port.postMessage(statuses)));
