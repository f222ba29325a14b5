import type { FastifyInstance } from "fastify";

/** Answers without data: no content, a redirect and a server failure. */
export async function answerRoutes(app: FastifyInstance): Promise<void> {
  app.route({ method: ["GET", "POST", "DELETE"], url: "/no-content", handler: async (_request, reply) => reply.code(204).send() });

  app.get("/moved", async (_request, reply) => reply.redirect("/api/v1/demo/courses", 302));

  app.get("/failure", async () => {
    throw new Error("demo failure");
  });
}
