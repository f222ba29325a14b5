import io, { type AdapterIO, type Envelope, type RequestPacket } from "@tolvek-bup/bu-io";
import f1 from "@tolvek-bup/bu-f1";
import { FP_MICRO_ID } from "../core/constants.js";

type Options = Record<string, unknown>;

const DEFAULT_OPTIONS: Options = {
  headers: {},
  servers: {},
  host: { application_name: "local", server: "" },
  authorization: { type: "csrf" },
};

/** The origin of an absolute server address, or none for a relative one (the page's own origin). */
function originOf(server: unknown): string | undefined {
  if (typeof server !== "string" || !/^https?:\/\//i.test(server)) return undefined;
  try {
    return new URL(server).origin;
  } catch {
    return undefined;
  }
}

/** What a financial planner request resolves to. */
export type FetchResult = Pick<Envelope, "data" | "metadata">;

/** Every REST call of the financial planner goes through this one object. */
export class FinancialPlannerServer {
  readonly api: AdapterIO;
  #options: Options = structuredClone(DEFAULT_OPTIONS);

  constructor() {
    const shared = io.fn.api;
    this.api = io.create("api", `api/micro/${FP_MICRO_ID}`);
    for (const profile of ["api/hosting", `api/hosting/${FP_MICRO_ID}`]) this.api.include(profile);
    for (const interceptor of [shared.request.authorization, shared.request.tokenMaster, shared.request.defaults, shared.request.jwt]) this.api.intercept(interceptor);
    for (const interceptor of [shared.response.noContent, shared.response.exposeRedirect, shared.response.humanReadableErrors]) this.api.intercept(interceptor);
  }

  get options(): Options {
    return this.#options;
  }

  /** Merges over what earlier calls set; credentials go only to the page's origin and the configured server's. */
  configure(options: Options = {}): this {
    const merged = f1.merge("over", this.#options, structuredClone(options)) as Options;
    const origin = originOf(f1.read("/host/server", "", merged));
    merged.authorization = { ...(merged.authorization as Options), trusted_origins: origin ? [origin] : [] };
    this.#options = merged;
    this.api.options(structuredClone(merged));
    return this;
  }

  /** One request; rejects with the whole packet when the answer is not ok. */
  async fetch(uri: string, request: RequestPacket = {}): Promise<FetchResult> {
    const headers = { ...(this.#options.headers as Record<string, string>), ...request.headers };
    const server = String(f1.read("/host/server", "", this.#options) ?? "");
    const packet = await this.api.invoke(`${server}/api${uri}`, { ...request, headers });
    if (packet.response?.ok !== true) throw packet;
    return { data: packet.data, metadata: packet.metadata };
  }
}

/** The financial planner's one server. */
export const server = new FinancialPlannerServer();
