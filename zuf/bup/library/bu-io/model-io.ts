import { register } from "./registry-keys.js";
import type { Envelope, Options, RequestPacket } from "./types.js";

/** Base of adapters and composites: stored options and registration by id. */
export abstract class ModelIO {
  _options: Options = {};
  readonly id: string | undefined;

  constructor(id?: string) {
    this.id = id;
    if (id !== undefined) register(id, this);
  }

  options(): Options;
  options(record: Options): this;
  options(record?: Options): Options | this {
    if (record === undefined) return this._options;
    this._options = record;
    return this;
  }

  abstract invoke(uri: string | RequestPacket, request?: RequestPacket, options?: Options): Promise<Envelope>;

  query(uri: string | RequestPacket, request?: RequestPacket, options?: Options): Promise<Envelope> {
    return this.invoke(uri, request, options);
  }
}

/** `invoke(uri, request)` or `invoke(request)` where the request carries its own `uri`. */
export function splitArguments(uri: string | RequestPacket, request: RequestPacket | undefined): [string, RequestPacket] {
  if (typeof uri === "string") return [uri, request ?? {}];
  return [typeof uri.uri === "string" ? uri.uri : "", uri];
}
