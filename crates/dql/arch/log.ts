import { send } from "./platform.js";

/** Who a kit log packet is about. */
export interface LogSubject {
  type: string;
  source: string | undefined;
  producer: unknown;
  action: string;
}

function base(subject: LogSubject): Record<string, unknown> {
  return { site: "arch", type: subject.type, source: subject.source, producer: subject.producer, action: subject.action };
}

export function logStart(subject: LogSubject, reason: string): void {
  send({ ...base(subject), reason, stage: "invoke" }, "success", {});
}

export function logEnd(subject: LogSubject, reason: string, data: unknown = {}): void {
  send({ ...base(subject), reason, stage: "done" }, "success", data);
}

export function logFailure(subject: LogSubject, error: unknown): void {
  send(base(subject), "failure", error);
}
