/*
 * Builds the planner's request adapters, turns paths into API addresses and settles replies: an ok
 * packet is returned, any other is thrown. Options accumulate through configure, which passes
 * copies to the api and blob adapters, so it has to run before requests that depend on a host or
 * credentials. Loading the module creates the shared instance, and that claims the page's "api"
 * root.
 */
import io, { type AdapterIO, type Envelope, type RequestPacket } from "@tolvek-bup/bu-io";
import f1 from "@tolvek-bup/bu-f1";
import { Ap3Constants } from "../constants.js";

export type Packet = Envelope;
export type Notifier = (record: { status: string; title: string }) => unknown;

const ROOT = `api/micro/${Ap3Constants.id}`;
const HOSTING_PROFILES = ["api/hosting", `api/hosting/${Ap3Constants.id}`];
const FALLBACK_FAILURE = "Something went wrong, Please try again";

const DEFAULT_OPTIONS = {
  headers: {},
  servers: {},
  hosting: { intercept_errors: false },
  host: { application_name: "local", server: "" },
  authorization: { type: "csrf" },
};

type Options = Record<string, unknown>;

const isOk = (packet: Packet) => packet.response?.ok === true;

/** The origin of an absolute server address, or none for a relative one (the page's own origin). */
function originOf(server: unknown): string | undefined {
  if (typeof server !== "string" || !/^https?:\/\//i.test(server)) return undefined;
  try {
    return new URL(server).origin;
  } catch {
    return undefined;
  }
}

/** The failure text of a reply: its `__all__` messages joined by one blank, or the fallback. */
export function failureTitle(packet: Packet): string {
  const messages = f1.read("/metadata/errors/__all__", [], packet) as unknown;
  // A single message outside an array is wrapped first, and entries that are empty or not text are
  // left out, so the fallback appears when nothing readable remains.
  const texts = (Array.isArray(messages) ? messages : [messages]).filter((text) => typeof text === "string" && text !== "");
  return texts.length ? texts.join(" ") : FALLBACK_FAILURE;
}

/** Every request of the planner: its adapters, its addresses and one rule for failures. */
export class Server {
  readonly adapters: { cookie: AdapterIO; api: AdapterIO; noAuth: AdapterIO; blobIO: AdapterIO };
  /**
   * Cloned so that instances do not share the nested default objects.
   */
  #options: Options = structuredClone(DEFAULT_OPTIONS);

  /**
   * ZUP is looked up when a notice is raised, not at construction; without it the notice is
   * dropped.
   */
  constructor(private readonly notify: Notifier = (record) => globalThis.ZUP?.fn.notify(record)) {
    const shared = io.fn.api;
    const api = io.create("api", ROOT);
    const noAuth = io.create("api", `${ROOT}/no_auth`);
    for (const adapter of [api, noAuth]) for (const profile of HOSTING_PROFILES) adapter.include(profile);
    api.establishAsRoot();
    for (const interceptor of [shared.request.authorization, shared.request.defaults, shared.request.ctm]) api.intercept(interceptor);
    // Only the defaults are applied to outgoing requests here; leaving out the authorization
    // interceptor is what keeps credentials off this adapter.
    noAuth.intercept(shared.request.defaults);
    for (const adapter of [api, noAuth]) {
      for (const interceptor of [shared.response.noContent, shared.response.exposeRedirect, shared.response.humanReadableErrors]) adapter.intercept(interceptor);
    }
    this.adapters = { cookie: io.create("cookie"), api, noAuth, blobIO: io.create("blob", `${ROOT}/blob_io`) };
  }

  get configuration(): Options {
    return this.#options;
  }

  /** Lays the options over the current ones; credentials go only to the configured server's origin. */
  configure(options: Options): this {
    // The merge works on copies, so neither the caller's object nor the current options change.
    const merged = f1.merge("over", structuredClone(this.#options), structuredClone(options)) as Options;
    const origin = originOf(f1.read("/host/server", "", merged));
    // Recomputed from the merged host on every call and placed after the spread, so a changed
    // server moves the trust with it and a trusted_origins passed in is replaced.
    const authorization = { ...(merged.authorization as Options), trusted_origins: origin ? [origin] : [] };
    this.#options = { ...merged, authorization };
    this.adapters.api.options(structuredClone(this.#options));
    this.adapters.blobIO.options(structuredClone(this.#options));
    return this;
  }

  getURI(path: string): string {
    // Absolute addresses pass through unchanged. Other paths must begin with a slash, since none
    // is inserted after /api/v1.
    if (path.startsWith("http")) return path;
    return `${String(f1.read("/host/server", "", this.#options))}/api/v1${path}`;
  }

  async invoke(path: string, request: RequestPacket = {}): Promise<Packet> {
    return settle(await this.adapters.api.invoke(this.getURI(path), request));
  }

  async invokeBlob(path: string, request: RequestPacket = {}): Promise<Packet> {
    const defaults = f1.read("/defaults/api/headers", {}, this.#options) as Record<string, string>;
    // The request's own headers come last and win over the defaults of the same name.
    const headers = { ...defaults, ...request.headers };
    return settle(await this.adapters.blobIO.invoke(this.getURI(path), { ...request, headers }));
  }

  async fetch(path: string, request: RequestPacket = {}): Promise<Packet> {
    const packet = await this.adapters.api.invoke(this.getURI(path), request);
    // The notice is raised before settle throws and is not waited for; invoke and invokeBlob leave
    // reporting to their callers.
    if (!isOk(packet)) void this.notify({ status: "error", title: failureTitle(packet) });
    return settle(packet);
  }

  deactivate(): this {
    this.adapters.api.destablishAsRoot();
    return this;
  }
}

/**
 * Throws the packet itself rather than an Error, so a catch can read the response status and data.
 * A packet without a response counts as failed.
 */
function settle(packet: Packet): Packet {
  if (isOk(packet)) return packet;
  throw packet;
}

/** The planner's one server object. */
export const server = new Server();
