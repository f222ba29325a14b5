/*
 * Issues a signed token with the scope "api" for the subject named in the query, and reports the
 * subject and scope of a token sent back as a bearer header. Both routes use the same secret from
 * the configuration.
 */
import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { sendError } from "../../../../errors.ts";
import { bearerToken, signToken, verifyToken } from "../../../../plugins/tokens.ts";
import { TokenQuerySchema, type TokenQuery } from "../../../../schemas/demo.ts";

/** Signed access tokens for the demo student, and an endpoint that only answers with one. */
export async function tokenRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  app.get<{ Querystring: TokenQuery }>("/token", { schema: { querystring: TokenQuerySchema } }, async (request) => ({
    access_token: signToken(config.jwtSecret, request.query.subject, "api", config.tokenLifetime),
    token_type: "Bearer",
    expires_in: config.tokenLifetime,
  }));

  app.get("/me", async (request, reply) => {
    // Without a bearer token an empty string is verified, so there is one path to the 401.
    const claims = verifyToken(config.jwtSecret, bearerToken(request.headers.authorization) ?? "");
    if (!claims) return sendError(reply, 401, "unauthorized", "A valid access token is required.");
    return { data: { subject: claims.sub, scope: claims.scope } };
  });
}
