import type { ReactiveControllerHost } from "lit";

export const STATUS_MS = 8000;

const timeOfDay = (now: Date): string => now.toLocaleTimeString();

/** The outcome line of the last test event, emptied 8000 ms after each attempt (earlier timers still run). */
export class TestEventStatus {
  text = "";

  constructor(private readonly host: ReactiveControllerHost) {}

  report(sent: boolean, now = new Date()): void {
    this.text = `Event was ${sent ? "" : "not "}sent on ${timeOfDay(now)}.`;
    this.host.requestUpdate();
    setTimeout(() => {
      this.text = "";
      this.host.requestUpdate();
    }, STATUS_MS);
  }
}

/** A DSN with its key hidden: all but its last four characters. */
export function maskDsn(dsn: unknown): string {
  if (typeof dsn !== "string" || dsn === "") return "—";
  return dsn.replace(/^([a-z][a-z0-9+.-]*:\/\/)([^@/]+)@/i, (_all, scheme: string, key: string) => `${scheme}${"•".repeat(Math.max(key.length - 4, 4))}${key.slice(-4)}@`);
}
