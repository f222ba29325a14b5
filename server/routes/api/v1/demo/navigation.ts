import type { FastifyInstance } from "fastify";
import { NavigationRepository } from "../../../../repositories/navigation.ts";

/** The navigation document the page chrome draws: side tree, site map, sections, features, account and notices. */
export async function navigationRoutes(app: FastifyInstance): Promise<void> {
  const repository = new NavigationRepository(app.db);
  repository.ensureSeeded();
  app.get("/navigation", async () => ({ data: repository.document() }));
}
