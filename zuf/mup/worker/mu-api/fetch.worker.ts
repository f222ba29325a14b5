import "./worker-libraries.js";
import { asRecord } from "@tolvek-bup/bu-f1";
import io, { type Envelope, type Options, type ReplyStatus, type RequestPacket } from "@tolvek-bup/bu-io";
import { DataWorker } from "./data-worker.js";
import { connectWorker } from "./protocol.js";

interface FetchRequest {
  uri?: string;
  request?: RequestPacket;
  options?: Options;
}

/** The reply's status as a plain record: a fetch reply keeps its fields on its prototype, which JSON drops. */
function plainStatus(response: ReplyStatus | undefined): ReplyStatus | undefined {
  if (!response) return undefined;
  const { ok, status, statusText, redirected, type } = response;
  return { ok, status, statusText, redirected, type };
}

/** Forwards single requests to the server, off the page's thread. */
class FetchWorker extends DataWorker {
  readonly id = "worker-api-fetch";

  constructor() {
    super(io.create("api"));
  }

  async invoke(arg: FetchRequest): Promise<Envelope> {
    const { uri, request, options } = asRecord(arg) as FetchRequest;
    const packet = await this.call(typeof uri === "string" ? uri : "", request ?? {}, options ?? {});
    return { ...packet, response: plainStatus(packet.response) };
  }
}

connectWorker(new FetchWorker());
