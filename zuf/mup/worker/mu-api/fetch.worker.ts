import "./worker-libraries.js";
import io, { type Envelope, type Options, type RequestPacket } from "@tolvek-bup/bu-io";
import { asRecord, DataWorker } from "./data-worker.js";
import { connectWorker } from "./protocol.js";

interface FetchRequest {
  uri?: string;
  request?: RequestPacket;
  options?: Options;
}

/** Forwards single requests to the server, off the page's thread. */
class FetchWorker extends DataWorker {
  readonly id = "worker-api-fetch";

  constructor() {
    super(io.create("api"));
  }

  invoke(arg: FetchRequest): Promise<Envelope> {
    const { uri, request, options } = asRecord(arg) as FetchRequest;
    return this.api.invoke(typeof uri === "string" ? uri : "", request ?? {}, options ?? {});
  }
}

connectWorker(new FetchWorker());
