import websocket from "@fastify/websocket/index.js";
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteOptions } from "fastify";

/** What a socket route uses of its socket (`ws`). */
export interface ServerSocket {
  readonly readyState: number;
  readonly OPEN: number;
  send(text: string): void;
  close(code?: number, reason?: string): void;
  on(event: "message", listener: (data: unknown, isBinary: boolean) => void): void;
  on(event: "close", listener: () => void): void;
}

/** Socket routes on `app`; frames are small JSON texts, so a frame is at most 64 KiB. */
export async function registerSockets(app: FastifyInstance): Promise<void> {
  await app.register(websocket, { options: { maxPayload: 64 * 1024 } });
}

/** A GET route that only upgrades: `preValidation` may refuse the upgrade with an HTTP answer. */
export function socketRoute<R extends FastifyRequest>(
  app: FastifyInstance,
  url: string,
  preValidation: (request: R, reply: FastifyReply) => Promise<unknown>,
  handler: (socket: ServerSocket, request: R) => void,
): void {
  app.route({ method: "GET", url, websocket: true, preValidation, handler } as unknown as RouteOptions);
}
