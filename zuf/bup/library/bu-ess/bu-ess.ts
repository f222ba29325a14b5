import { consoleReporter } from "./console-reporter.js";
import { EventSourceStream } from "./event-source-stream.js";

export { EventSourceStream, type BusListener, type Reporters } from "./event-source-stream.js";
export { consoleReporter, writeToConsole } from "./console-reporter.js";
export { isSecretKey, maskSecrets } from "./mask.js";
export { noop, type CompleteQuery, type Listener, type Next, type Packet, type Query } from "./packet.js";
export { iconOf, statusCode, statusOf, watermark, type Status } from "./statuses.js";

declare global {
  /** The window's event and log bus. */
  var ess: EventSourceStream;
}

function isBus(value: unknown): value is EventSourceStream {
  return typeof value === "object" && value !== null && typeof (value as { send?: unknown }).send === "function";
}

// Another copy of this package evaluated earlier in the window already made the bus: keep it.
const existing: unknown = Reflect.get(globalThis, "ess");
const bus = isBus(existing) ? existing : new EventSourceStream();
bus.reporters = { console: consoleReporter };
globalThis.ess = bus;

/** The window's bus, also the global `ess`. */
export default bus;
