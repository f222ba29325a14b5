import type { AddressInfo } from "node:net";
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ServerConfig } from "../config.ts";
import { sendError } from "../errors.ts";

declare module "fastify" {
  interface FastifyInstance {
    origins: PublicOrigins;
  }
}

const hostPart = (host: string): string => (host.includes(":") ? `[${host}]` : host);

/**
 * The origins browsers reach both servers at: the configured ones, else the address the app server
 * listens on (known once it listens; before that, the configured host and port).
 */
export class PublicOrigins {
  #app: string | undefined;

  constructor(
    private readonly config: ServerConfig,
    private readonly listening: () => AddressInfo | string | null,
  ) {
    this.#app = config.publicOrigin;
  }

  get app(): string {
    if (this.#app) return this.#app;
    const address = this.listening();
    if (address && typeof address === "object") return (this.#app = `http://${hostPart(address.address)}:${address.port}`);
    return `http://${hostPart(this.config.host)}:${this.config.port}`;
  }

  get content(): string {
    if (this.config.contentOrigin) return this.config.contentOrigin;
    const app = new URL(this.app);
    return `${app.protocol}//${app.hostname}:${this.config.contentPort}`;
  }

  /** The app origin with the WebSocket scheme, for the bot's connection. */
  get socket(): string {
    return this.app.replace(/^http/, "ws");
  }
}

function requestHost(request: FastifyRequest, protocol: string): string | undefined {
  try {
    return new URL(`${protocol}//${request.host}`).host;
  } catch {
    return undefined;
  }
}

/**
 * Gives `app` its public origins (`app.origins`) and refuses a request for any other host with a 421,
 * so no address it hands out can follow a request's `Host` header.
 */
export function attachPublicOrigins(app: FastifyInstance, config: ServerConfig): void {
  const origins = new PublicOrigins(config, () => app.server.address());
  app.decorate("origins", origins);
  app.addHook("onRequest", async (request, reply) => {
    const own = new URL(origins.app);
    if (requestHost(request, own.protocol) !== own.host) {
      return sendError(reply, 421, "misdirected_request", "This server does not answer for that host.");
    }
  });
}
