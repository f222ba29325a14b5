import { asRecord } from "@tolvek-bup/bu-f1";
import type { Envelope } from "../types.js";
import { isRecord } from "../values.js";

const UNREADABLE = Symbol("unreadable");

/**
 * A JSON reply: `data` when the body has it (not null), else the whole body; an empty body reads as {}.
 * A successful reply whose text is not JSON fails, so a cut-off answer is never taken for empty data;
 * a failed one keeps its status for the error interceptors.
 */
export async function readJSONReply(reply: Response): Promise<Envelope> {
  const text = await reply.text();
  const parsed: unknown = text.trim() === "" ? {} : $up.parse.json(text, UNREADABLE);
  if (parsed === UNREADABLE && reply.ok) throw new Error("The server's reply could not be read.");
  const body = parsed === UNREADABLE ? {} : parsed;
  const record = asRecord(body);
  const data = isRecord(body) && record.data !== undefined && record.data !== null ? record.data : body;
  return { metadata: isRecord(record.metadata) ? record.metadata : {}, data, response: reply };
}
