import { maskSecrets } from "./mask.js";
import type { Next, Packet } from "./packet.js";

/** What the reporter needs of the bus it listens to. */
export interface ReportingBus {
  explain(packet: Packet): Promise<Packet>;
  report(packet: Packet): string;
}

const HEADING_STYLE = "text-decoration: underline";

function heading(text: string): void {
  console.log(`%c${text}`, HEADING_STYLE);
}

/** One collapsed console group per packet, titled with its report line; credentials are masked. */
export function writeToConsole(packet: Packet, bus: ReportingBus): Packet {
  const failed = packet.status === "failure";
  console.groupCollapsed(bus.report(packet));
  try {
    if (packet.reason) console.info(`%c${packet.reason}`, `color: ${failed ? "red" : "cyan"}`);
    if (failed && packet.task) {
      console.log("The task that caused this error is shown below.");
      console.dir(maskSecrets(packet.task), { depth: null });
    }
    if (packet.docUrl) console.log("Learn more about this method:", packet.docUrl);
    if (packet.properties) {
      heading("Properties");
      console.table(maskSecrets(packet.properties));
    }
    if (packet.data) {
      heading("Data");
      console.log(maskSecrets(packet.data));
    }
    if (packet.producer) {
      heading("Producer");
      console.dir(maskSecrets(packet.producer));
    }
  } finally {
    console.groupEnd();
  }
  return packet;
}

/** Prints once the explanation has loaded or failed; returns at once so the dispatch goes on. */
export function consoleReporter(packet: Packet, next: Next, bus: ReportingBus): true {
  bus
    .explain(packet)
    .then((explained) => next(writeToConsole(explained, bus)))
    .catch((error: unknown) => console.error("bu-ess: the console reporter failed", error));
  return true;
}
