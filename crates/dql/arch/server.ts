/*
 * Gives each micro app a network adapter with a fixed chain of interceptors around its requests.
 * The constructor creates the adapter and assembles the chain, but nothing is installed until
 * activate(), which also makes the adapter the page's root. Requests then pass through the
 * adapter, where the options set by options() supply the host and the default headers.
 * Interceptors change the context they are given and return it, so later ones see the work of
 * earlier ones.
 */
import { catalogue, createApiAdapter, notify, readPath } from "./platform.js";
import type { ApiAdapter, Dict, Interceptor, InterceptorContext, IoPacket, IoRequest } from "./types.js";

export interface ServerInterceptors {
  request: { prependHostUri: Interceptor; mergeOptionsHeaders: Interceptor };
  response: { notifyErrors: Interceptor };
}

/** The title of an error notification: the reply's general error texts. */
function errorTitle(packet: IoPacket): string {
  const texts = readPath("/metadata/errors/__all__", undefined, packet);
  // Entries that are not text are dropped before joining, so ["Not allowed.", 3, "Try later."]
  // gives "Not allowed. Try later."
  if (Array.isArray(texts)) return texts.filter((text) => typeof text === "string").join(" ");
  return typeof texts === "string" ? texts : "";
}

/**
 * Returns new objects on every call, so no two servers share an interceptor made here.
 */
function makeInterceptors(): ServerInterceptors {
  return {
    request: {
      prependHostUri: {
        id: "request-prepend-host-uri",
        type: "request",
        invoke(context: InterceptorContext) {
          if (context.uri.startsWith("/")) {
            const host = readPath("/host/server", "", context.options);
            context.uri = `${typeof host === "string" ? host : ""}${context.uri}`;
          }
          return context;
        },
      },
      mergeOptionsHeaders: {
        id: "request-merge-options-headers",
        type: "request",
        invoke(context: InterceptorContext) {
          const defaults = readPath("/headers", {}, context.options) as Record<string, string>;
          // The request's headers are spread last, so they win over the options. Names are
          // compared exactly as written: X-Client and x-client would stay two separate entries.
          context.packet.headers = { ...defaults, ...(context.packet.headers ?? {}) };
          return context;
        },
      },
    },
    response: {
      notifyErrors: {
        id: "response-notify-errors",
        type: "response",
        invoke(context: InterceptorContext) {
          // A packet without a response, or no packet at all, counts as a failure too and is
          // notified with an empty title.
          if (context.packet?.response?.ok !== true) notify({ title: errorTitle(context.packet ?? {}), status: "error" });
          return context;
        },
      },
    },
  };
}

/** One micro app's connection to its back end, over its own network adapter. */
export class Server {
  id: string;
  api: ApiAdapter;
  customInterceptors: ServerInterceptors;
  defaultInterceptors: Interceptor[];

  constructor(id: string) {
    this.id = id;
    this.api = createApiAdapter(`api/micro/${id}`);
    this.customInterceptors = makeInterceptors();
    const shared = catalogue();
    const { request, response } = this.customInterceptors;
    // The order matters: host and headers are settled before the shared request interceptors, and
    // the notification comes after the shared response ones, so it sees the packet as they leave
    // it.
    this.defaultInterceptors = [
      request.prependHostUri,
      request.mergeOptionsHeaders,
      shared.authorization,
      shared.defaults,
      shared.noContent,
      shared.exposeRedirect,
      shared.humanReadableErrors,
      response.notifyErrors,
    ];
  }

  activate(extra: Interceptor[] = [], defaults: Interceptor[] = this.defaultInterceptors): this {
    this.api.establishAsRoot();
    // The hosting profile is included before the interceptors are added, so its own interceptors
    // run ahead of the server's.
    this.api.include("api/hosting");
    // Extra interceptors follow the defaults. A caller that passes its own defaults replaces the
    // whole standard chain, not just parts of it.
    for (const interceptor of [...defaults, ...extra]) this.api.intercept(interceptor);
    return this;
  }

  /**
   * Only gives up the root role; the interceptors stay on the adapter and invoke() on this server
   * keeps working.
   */
  deactivate(): this {
    this.api.destablishAsRoot();
    return this;
  }

  invoke(uri: string, request?: IoRequest, options?: Dict): Promise<IoPacket> {
    return this.api.invoke(uri, request, options);
  }

  fetch(uri: string, request?: IoRequest): Promise<IoPacket> {
    return this.invoke(uri, request);
  }

  options(record?: Dict): this {
    this.api.options(record ?? {});
    return this;
  }
}
