import { asRecord } from "@tolvek-bup/bu-f1";
import type { Envelope } from "../types.js";
import { isRecord } from "../values.js";

/** A JSON reply: `data` when the body has it (not null), else the whole body; empty or broken text reads as {}. */
export async function readJSONReply(reply: Response): Promise<Envelope> {
  const body: unknown = $up.parse.json(await reply.text());
  const record = asRecord(body);
  const data = isRecord(body) && record.data !== undefined && record.data !== null ? record.data : body;
  return { metadata: isRecord(record.metadata) ? record.metadata : {}, data, response: reply };
}
