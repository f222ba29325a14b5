// The socket plugin, typed only as far as the server uses it: its own types add a route overload that
// changes how every other route's handler is inferred.
declare module "@fastify/websocket/index.js" {
  import type { FastifyPluginAsync } from "fastify";

  const websocket: FastifyPluginAsync<{ options?: { maxPayload?: number } }>;
  export default websocket;
}
