import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { sendError } from "../../../../errors.ts";
import { campusOrigin, credentialStudent } from "../../../../plugins/campus-session.ts";
import { noStore } from "../../../../plugins/security-headers.ts";
import { requireSession, requireStudent } from "../../../../plugins/student-session.ts";
import { bearerToken, signSessionCredential } from "../../../../plugins/tokens.ts";
import { INSTITUTION } from "../../../../seed/institution.ts";

const BOT_TOKEN_LIFETIME = 300;

// Products of several conversation classes; the student's screen takes the lowest student one.
const PRODUCTS = [
  { id: 9, name: "Staff Helper", conversation_class: "StaffConversation", use_greeting: false, greeting: "" },
  { id: 7, name: "Campus Guide", conversation_class: "StudentConversationGraph", use_greeting: true, greeting: "Hi! Ask me about campus life." },
  { id: 3, name: "Ask Plenara", conversation_class: "StudentConversation", use_greeting: true, greeting: "Hello! Ask me anything about your school." },
];

const LEGAL_NOTICE = "<p>Answers come from an AI assistant and may be wrong. Do not share passwords or health details.</p>";

// a one-pixel PNG stands in for a product logo
const LOGO = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==", "base64");

/** The knowledge bot's platform endpoints (lookups, token, context) and a stand-in of the bot service's REST side. */
export async function knowledgeBotRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  app.get<{ Querystring: { service_key?: string; endpoint_name?: string } }>("/core/retrieve_endpoint/", async (request, reply) => {
    if (!requireStudent(config, request, reply)) return reply;
    const origin = campusOrigin(request);
    const { service_key, endpoint_name } = request.query;
    if (service_key !== "plnai") return sendError(reply, 404, "not_found", "No such service.");
    const endpoints: Record<string, string> = {
      products: `${origin}/api/v1/plnai/products`,
      legal_notice: `${origin}/api/v1/plnai/legal_notice?`,
      ws: `${origin.replace(/^http/, "ws")}/api/v1/plnai/ws/`,
    };
    const access_url = endpoints[endpoint_name ?? ""];
    return access_url ? { access_url } : sendError(reply, 404, "not_found", "No such endpoint.");
  });

  app.get("/core/knowledge_bot_token/", async (request, reply) => {
    noStore(reply);
    const session = requireSession(config, request, reply);
    if (!session) return reply;
    return { access_token: signSessionCredential(config.jwtSecret, session.claims, "bot", BOT_TOKEN_LIFETIME) };
  });

  app.get("/core/knowledge_bot_context/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    return { first_name: student.first_name, student_nk: student.student_nk, institution: INSTITUTION.name };
  });

  const botClient = (request: FastifyRequest) => credentialStudent(config, request, bearerToken(request.headers.authorization), "bot") !== undefined;

  app.get("/plnai/products/", async (request, reply) => {
    if (!botClient(request)) return sendError(reply, 401, "unauthenticated", "A bot token is needed.");
    return { data: PRODUCTS };
  });

  app.get("/plnai/legal_notice", async (request, reply) => {
    if (!botClient(request)) return sendError(reply, 401, "unauthenticated", "A bot token is needed.");
    return { notice: LEGAL_NOTICE };
  });

  app.get<{ Params: { id: string } }>("/plnai/products/:id/image", async (request, reply) => {
    if (!botClient(request)) return sendError(reply, 401, "unauthenticated", "A bot token is needed.");
    if (!PRODUCTS.some((product) => String(product.id) === request.params.id)) return sendError(reply, 404, "not_found", "No such product.");
    return reply.type("image/png").send(LOGO);
  });
}
