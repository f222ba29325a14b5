import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { signToken } from "../../../../plugins/tokens.ts";

/**
 * The token service: a token (prefixed with its scheme, as such services reply) and the address
 * of the host that accepts it, here this server's own API.
 */
export async function ctmRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  app.get("/token", async () => ({
    access_token: `Bearer ${signToken(config.jwtSecret, "demo-student", "ctm", config.tokenLifetime)}`,
  }));

  app.get("/access", async () => ({
    access_url: `${app.origins.app}/api/v1/demo/`,
  }));
}
