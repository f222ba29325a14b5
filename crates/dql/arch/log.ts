import { maskCredentials, send } from "./platform.js";

/** What a kit log packet reads of the artifact or command it is about. */
export interface LogProducer {
  id?: string | undefined;
  type?: string | undefined;
  state?: () => unknown;
  $atom?: { value: unknown };
}

/** Who a kit log packet is about. */
export interface LogSubject {
  type: string;
  source: string | undefined;
  producer: LogProducer;
  action: string;
}

/**
 * The producer as the packet carries it: its id, kind, state and value at sending time, with
 * credential members masked. Never the live object, through which any listener could read the
 * value it holds later (a session token among them).
 */
export function producerSnapshot(producer: LogProducer): Record<string, unknown> {
  const snapshot: Record<string, unknown> = { id: producer.id, type: producer.type };
  if (typeof producer.state === "function") snapshot.state = producer.state();
  if (producer.$atom !== undefined) snapshot.value = maskCredentials(producer.$atom.value);
  return snapshot;
}

function base(subject: LogSubject): Record<string, unknown> {
  return { site: "arch", type: subject.type, source: subject.source, producer: producerSnapshot(subject.producer), action: subject.action };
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
