import type { FastifyInstance } from "fastify";
import { INSTITUTION } from "../../seed/institution.ts";

const ENVIRONMENTS = ["qa", "demo", "mgd", "uat", "prod", "perf"];

/**
 * `/registry/<environment>/tenants`: the platform's environment registry. Every environment
 * lists the demo institution (this server) and a second institution whose host does not answer.
 */
export async function registryRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { environment: string } }>("/:environment/tenants", async (request, reply) => {
    if (!ENVIRONMENTS.includes(request.params.environment)) return reply.code(404).send([]);
    return [
      { tenant_name: INSTITUTION.name, tenant_url: new URL(app.origins.app).host, nk: INSTITUTION.nk },
      { tenant_name: "Northfield Community College", tenant_url: "northfield.invalid", nk: "northfield" },
    ];
  });
}
