import { createLog, type LogPacket, type LogStatus } from "../../utility-log/src/main.js";

/** Sends through the framework's event stream when the page has it, else to the console. */
function send(packet: LogPacket, status: LogStatus): void {
  const stream = (globalThis as { ess?: { send(packet: object, status: string): unknown } }).ess;
  if (stream) stream.send(packet, status);
  else if (status === "failure" || status === "fatal" || status === "warning") console.warn("scheduler:", packet);
}

/** The app's log for one source; tokens, PINs and credentials are masked. */
export const appLog = (source: string) => createLog("standalone-scheduler", source, send);
