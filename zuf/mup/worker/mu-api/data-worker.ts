import { asRecord } from "@tolvek-bup/bu-f1";
import io, { type APIAdapterIO, type Envelope, type Options, type RequestPacket } from "@tolvek-bup/bu-io";

export type AnyRecord = Record<string, unknown>;

export interface ServiceRecord {
  api?: { uri?: string; request?: RequestPacket; options?: Options };
  response_path?: string;
}

export const EMPTY_ANSWER = Object.freeze({ data: Object.freeze({}) });

/** The life cycle every data worker shares, and its API adapter with the workers' interceptors. */
export abstract class DataWorker {
  abstract readonly id: string;

  constructor(readonly api: APIAdapterIO) {}

  async initialize(): Promise<object> {
    const { request, response } = io.fn.api;
    for (const interceptor of [request.authorization, request.defaults, request.ctm]) this.api.intercept(interceptor);
    for (const interceptor of [response.noContent, response.exposeRedirect, response.humanReadableErrors]) this.api.intercept(interceptor);
    return EMPTY_ANSWER;
  }

  async activate(_service?: ServiceRecord): Promise<object> {
    return EMPTY_ANSWER;
  }

  async deactivate(): Promise<object> {
    return EMPTY_ANSWER;
  }

  async uninitialize(): Promise<object> {
    return EMPTY_ANSWER;
  }

  /**
   * One API call. Options whose `handle_errors` is not "ok" hand a failed reply over as the
   * failure value; it is still the envelope, so the answer keeps its status and a stream ends.
   */
  protected async call(uri: string, request: RequestPacket, options: Options): Promise<Envelope> {
    try {
      return await this.api.invoke(uri, request, options);
    } catch (failed) {
      return { data: null, ...asRecord(failed) };
    }
  }

  /** One call of the service's list address (or `uri`) with its request and options. */
  protected fetchList(service: ServiceRecord, uri = service.api?.uri ?? ""): Promise<Envelope> {
    return this.call(uri, service.api?.request ?? {}, service.api?.options ?? {});
  }
}
