import { createModel } from "@tolvek-dql/arch";
import ess from "@tolvek-bup/bu-ess";

export interface FailedCall {
  title: string;
  details: string;
}

export interface NetworkingRecord {
  calls: FailedCall[];
}

const AUTHORIZATION_TEXT =
  "The server says that the resource being requested cannot be delivered; this may be related to authorization.";
const CONNECTION_TEXT =
  "There is a network connection error which has disrupted communications. The application is stable and ready for you to continue.";
export const NO_DETAILS = "Service unavailable; recovering...";

/** The user-facing text for a failed call's HTTP status. */
export function statusText(status: unknown): string {
  return status === 401 || status === 403 ? AUTHORIZATION_TEXT : CONNECTION_TEXT;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/** A failed call from its response packet: the server's message or the status text, and every error message, one after another with a space between. */
export function failedCall(packet: unknown): FailedCall {
  const record = isRecord(packet) ? packet : {};
  const metadata = isRecord(record.metadata) ? record.metadata : {};
  const response = isRecord(record.response) ? record.response : {};
  const message = typeof metadata.message === "string" && metadata.message ? metadata.message : undefined;
  const errors = isRecord(metadata.errors) ? metadata.errors : {};
  const messages = Object.values(errors).flatMap((list) => (Array.isArray(list) ? list : [list])).filter((text) => typeof text === "string");
  return { title: message ?? statusText(response.status), details: messages.length > 0 ? messages.join(" ") : NO_DETAILS };
}

let subscribed = false;

/** The calls to the institution that failed since the student last entered the signed-in area. */
export const $networkingModel = createModel({
  id: "$networkingModel",
  type: "model",
  initialize: (): NetworkingRecord => ({ calls: [] }),
  startup(): NetworkingRecord {
    if (!subscribed) {
      subscribed = true;
      ess.on(
        { site: "ionic", source: "native-indicator", feature: "network-activity", action: "network-activity-stopped" },
        (packet: Record<string, unknown>) => void $networkingModel.pushCall(failedCall(packet.data)),
      );
    }
    return { calls: [] };
  },
  api: {
    // a function of the stored value, so calls that fail close together are all kept
    pushCall: (_value: NetworkingRecord, call: FailedCall) => (stored: NetworkingRecord) => ({ calls: [...stored.calls, call] }),
  },
});
