/*
 * Serves a scripted campus chatbot: it hands a signed-in student's session a short-lived bot
 * token, then uses that token to open the chat socket and to guard the REST routes that act for a
 * student. A question takes the same path on the socket and on the HTTP reply route:
 * scriptedAnswer picks a script, the repository records question and answer under a session, and
 * the token it returns goes out with the reply. Feedback later names a reply by that token. The
 * product list and the set of accepted conversation classes are completed by statements at the end
 * of the module, which run on load and so before the routes are registered.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { sendError } from "../../../../errors.ts";
import { campusOrigin, credentialStudent } from "../../../../plugins/campus-session.ts";
import { noStore, ownPagePolicy } from "../../../../plugins/security-headers.ts";
import { requireSession, requireStudent } from "../../../../plugins/student-session.ts";
import { bearerToken, signSessionCredential } from "../../../../plugins/tokens.ts";
import { socketRoute, type ServerSocket } from "../../../../plugins/websockets.ts";
import { KnowledgeBotRepository, type PrivateKind } from "../../../../repositories/knowledge-bot.ts";
import { INSTITUTION } from "../../../../seed/institution.ts";
import { knowledgeBotHistoryRoutes } from "./knowledge-bot-history.ts";
import { scriptedAnswer } from "./knowledge-bot-script.ts";

const BOT_TOKEN_LIFETIME = 300;

// Products of several conversation classes; the student's screen takes the lowest student one.
const PRODUCTS = [
  { id: 9, name: "Staff Helper", conversation_class: "StaffConversation", use_greeting: false, greeting: "" },
  { id: 7, name: "Campus Guide", conversation_class: "StudentConversation", use_greeting: true, greeting: "Hi! Ask me about campus life." },
  { id: 3, name: "Ask Plenara", conversation_class: "StudentConversationGraph", use_greeting: true, greeting: "Hello! Ask me anything about your school." },
];

const LEGAL_NOTICE = "<p>Answers come from an AI assistant and may be wrong. Do not share passwords or health details.</p>";

// a one-pixel PNG stands in for a product logo
const LOGO = Buffer.from("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==", "base64");

// The institution's inquiry form that "embedded-form" answers frame: plain markup, its one script a file of this origin.
const INQUIRY_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Advising inquiry</title></head><body><main>
<h1>Advising inquiry</h1>
<form id="inquiry"><p><label for="topic">Topic</label><br><input id="topic" name="topic" required maxlength="120" autocomplete="off"></p>
<p><label for="details">Your question</label><br><textarea id="details" name="details" required maxlength="2000" rows="4"></textarea></p>
<p><button type="submit">Send inquiry</button></p></form>
</main><script src="/api/v1/plnai/forms/inquiry.js"></script></body></html>`;
// Only the app that framed the page, on this same origin, hears of the submission.
const INQUIRY_SCRIPT = `const form = document.getElementById("inquiry");
form.addEventListener("submit", (event) => {
  event.preventDefault();
  if (!form.reportValidity()) return;
  if (window.parent !== window) window.parent.postMessage({ type: "tolvek_form_submitted" }, location.origin);
  const done = document.createElement("p");
  done.setAttribute("role", "status");
  done.textContent = "Thank you, your inquiry was sent.";
  form.replaceWith(done);
});
`;

/**
 * Conversation classes whose products the socket opens. Product 9 has StaffConversation, so a
 * socket to it is refused with 404. One more class is added at the end of the module.
 */
const STUDENT_CLASSES = new Set(["StudentConversation", "StudentConversationGraph"]);
/**
 * Counted after trimming on the socket, and after the markup is stripped on the HTTP route.
 */
const MAX_QUESTION = 10_000;
const MAX_FEEDBACK_TEXT = 2000;
const MAX_TOKEN = 100;
const MAX_LINES = 500;
/** Sessions of the HTTP reply route, which names no product. */
const HTTP_PRODUCT = 0;
/** The product the overlay bot of the toggle talks to. */
const TOGGLE_PRODUCT = 3;

/**
 * typeof gives "object" for null and arrays too, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A feedback record as the bot sends it, or undefined. */
function feedbackOf(value: unknown): { feedback: boolean | null; token: string; text: string } | undefined {
  // The key must be present, but its value may be null. A record without the key is no feedback,
  // and the socket then files it as a private record.
  if (!isRecord(value) || !("feedback" in value)) return undefined;
  // The default covers a missing text only; an explicit null stays null and is refused by the
  // string check below.
  const { feedback, token, text = "" } = value;
  if (!(feedback === null || typeof feedback === "boolean") || typeof token !== "string" || token.length > MAX_TOKEN || typeof text !== "string" || text.length > MAX_FEEDBACK_TEXT) return undefined;
  return { feedback, token, text };
}

/**
 * The type is looked at first, so a surface-status record that also has consent_to_continue stays
 * a surface-status. For consent the presence of the key decides, not its value:
 * {"consent_to_continue": false} is filed as consent as well.
 */
const privateKind = (record: Record<string, unknown>): PrivateKind =>
  record.type === "surface-status" ? "surface-status" : "consent_to_continue" in record ? "consent" : "context";

/** One socket's conversation: announces the session, answers questions one at a time, keeps feedback and private records. */
function converse(socket: ServerSocket, repository: KnowledgeBotRepository, studentId: number, productId: number, requested: string | undefined): void {
  // A requested session is resumed if the repository finds it for this student and this product. A
  // missing or unfound id starts a new session instead of failing the connection.
  const sessionId = (requested && repository.findSession(studentId, productId, requested)) || repository.createSession(studentId, productId);
  const send = (frame: unknown) => {
    // Frames for a socket that is no longer open are dropped, so callers may send after a pause or
    // a failure without checking first.
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
  };
  // Goes out before the message listener is attached, so the client learns its session id ahead of
  // any answer and can pass it as session_id when it reconnects.
  send({ type: "session_info", session_id: sessionId });

  async function answer(question: string): Promise<void> {
    const script = scriptedAnswer(question);
    // The interaction is recorded before the first frame because the frames are built with its
    // token. A script without an answer records nothing. If the client leaves halfway, the whole
    // answer is still on record.
    const token = script.answer ? repository.recordInteraction(sessionId, question, script.answer) : "";
    for (const frame of script.frames(token)) {
      // Checked before each frame, since the socket may close during a pause; without this the
      // loop would sleep through the rest of the script and hold up the queue.
      if (socket.readyState !== socket.OPEN) return;
      send(frame);
      // The pause also follows the last frame, so a queued question starts one pause after the
      // answer ends.
      if (script.pause) await sleep(script.pause);
    }
  }

  // The JSON type of a message decides its meaning: a string is a question, a record is feedback
  // or private data, and numbers, booleans, null and arrays get an error frame. The text "hi" with
  // its quotes is therefore a question, while a bare hi fails to parse.
  async function handle(text: string): Promise<void> {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return send({ error: "The message could not be read.", details: "Messages are JSON texts or records." });
    }
    if (typeof message === "string") {
      const question = message.trim();
      if (question.length > MAX_QUESTION) return send({ error: "The question is too long.", details: `Questions have at most ${MAX_QUESTION} characters.` });
      // A blank question is ignored without a reply.
      if (question) await answer(question);
      return;
    }
    const feedback = feedbackOf(message);
    if (feedback) {
      // No frame goes back, whatever the repository returns; the REST feedback route turns a falsy
      // result into a 404.
      repository.recordFeedback(studentId, feedback.token, feedback.feedback, feedback.text);
      return;
    }
    // Must come after the feedback check, or valid feedback would be stored as context.
    if (isRecord(message)) return repository.recordPrivate(sessionId, privateKind(message), message);
    send({ error: "The message could not be read.", details: "Messages are JSON texts or records." });
  }

  // Chains the messages so that one is finished before the next starts: a question sent during an
  // answer waits until the frames of that answer are out, and their frames do not mix. The catch
  // belongs to each link; without it one rejected message would leave the chain rejected and later
  // messages would be skipped.
  let turn = Promise.resolve();
  socket.on("message", (data, isBinary) => {
    // Binary frames are ignored without an error frame.
    if (isBinary) return;
    turn = turn.then(() => handle(String(data))).catch(() => send({ error: "The knowledge service failed.", details: "Please try again." }));
  });
}

/** The question of an HTTP reply request: the last "Human: " line, without markup. */
function lastQuestion(lines: unknown): string | undefined {
  // A line may have 20,000 characters, twice MAX_QUESTION, because the prefix and the markup still
  // count here. The route measures the stripped question against MAX_QUESTION itself. A body that
  // is no array of strings gives undefined.
  if (!Array.isArray(lines) || lines.length > MAX_LINES || !lines.every((line) => typeof line === "string" && line.length <= MAX_QUESTION * 2)) return undefined;
  const human = (lines as string[]).findLast((line) => line.startsWith("Human: "));
  // Without a "Human: " line the optional chain gives undefined. "Human: <b>When</b> does term
  // start? " becomes "When does term start?", and a line of tags alone becomes empty, which the
  // route refuses like undefined.
  return human
    ?.slice("Human: ".length)
    .replace(/<[^>]*>/g, "")
    .trim();
}

/** The knowledge bot's platform endpoints (lookups, token, context) and the demo bot service: its socket and REST side. */
export async function knowledgeBotRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  app.get<{ Querystring: { service_key?: string; endpoint_name?: string } }>("/core/retrieve_endpoint/", async (request, reply) => {
    // The guard has already answered when it yields no student; returning the reply tells Fastify
    // that the response is taken care of. The other routes guarded this way do the same.
    if (!requireStudent(config, request, reply)) return reply;
    const origin = campusOrigin(request);
    const { service_key, endpoint_name } = request.query;
    if (service_key !== "plnai") return sendError(reply, 404, "not_found", "No such service.");
    // Replacing just the leading "http" keeps the security of the origin: http becomes ws and
    // https becomes wss. The ws address ends in a slash so that the client can append a product
    // id.
    const endpoints: Record<string, string> = {
      products: `${origin}/api/v1/plnai/products`,
      legal_notice: `${origin}/api/v1/plnai/legal_notice?`,
      ws: `${origin.replace(/^http/, "ws")}/api/v1/plnai/ws/`,
    };
    // A missing endpoint_name finds no entry and ends in the 404.
    const access_url = endpoints[endpoint_name ?? ""];
    return access_url ? { access_url } : sendError(reply, 404, "not_found", "No such endpoint.");
  });

  app.get("/core/knowledge_bot_token/", async (request, reply) => {
    // Set before the session check, so that it covers a refusal as well as the token.
    noStore(reply);
    const session = requireSession(config, request, reply);
    if (!session) return reply;
    // Signed from the claims of the current session for the use "bot", the same word that
    // credentialStudent is given wherever a bot token is checked.
    return { access_token: signSessionCredential(config.jwtSecret, session.claims, "bot", BOT_TOKEN_LIFETIME) };
  });

  app.get("/core/knowledge_bot_context/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    return { first_name: student.first_name, student_nk: student.student_nk, institution: INSTITUTION.name };
  });

  // A bot token as a bearer header, or as the `ctm_token` query value the bot's own addresses carry.
  const botStudent = (request: FastifyRequest) => {
    const query = request.query as { ctm_token?: unknown } | undefined;
    // The header wins over the query value. A ctm_token given twice is parsed as an array, and the
    // typeof test then ignores it.
    const token = bearerToken(request.headers.authorization) ?? (typeof query?.ctm_token === "string" ? query.ctm_token : undefined);
    return credentialStudent(config, request, token, "bot");
  };
  const botClient = (request: FastifyRequest) => botStudent(request) !== undefined;
  // Ids are compared as text, so "7" matches but "07" and "7x" do not.
  const studentProduct = (id: string) => PRODUCTS.find((product) => String(product.id) === id && STUDENT_CLASSES.has(product.conversation_class));
  const repository = new KnowledgeBotRepository(app.db);
  // The history routes share this repository and the same PRODUCTS array, which by now holds the
  // product added at the end of the module.
  await knowledgeBotHistoryRoutes(app, { config, repository, products: PRODUCTS });

  // The bot service's socket: only a bot token of a live session opens it (else the upgrade is refused).
  type SocketRequest = FastifyRequest<{ Params: { productId: string }; Querystring: { ctm_token?: string; session_id?: string } }>;
  // The first handler runs while the request is still plain HTTP and can refuse with a status;
  // returning nothing lets the upgrade go on. The second handler gets the open socket.
  socketRoute<SocketRequest>(
    app,
    "/plnai/ws/:productId",
    async (request, reply) => {
      // The socket reads its token from the query alone; a bearer header is not looked at here.
      if (!credentialStudent(config, request, request.query.ctm_token, "bot")) return sendError(reply, 401, "unauthenticated", "A bot token is needed.");
      if (!studentProduct(request.params.productId)) return sendError(reply, 404, "not_found", "No such product.");
    },
    (socket, request) => {
      const student = credentialStudent(config, request, request.query.ctm_token, "bot");
      const product = studentProduct(request.params.productId);
      // Student and product are looked up again for the open socket, since the first handler
      // passes nothing on. 1008 is the WebSocket close code for a policy violation.
      if (!student || !product) return socket.close(1008, "unauthenticated");
      converse(socket, repository, student.id, product.id, request.query.session_id);
    },
  );

  // The reply route of HTTP clients: the conversation as "Human:"/"Assistant:" lines, one JSON reply.
  app.post("/plnai/reply", async (request, reply) => {
    noStore(reply);
    const student = botStudent(request);
    if (!student) return sendError(reply, 401, "unauthenticated", "A bot token is needed.");
    const question = lastQuestion(request.body);
    if (!question || question.length > MAX_QUESTION) return sendError(reply, 400, "invalid", "The conversation must end with a question.");
    const script = scriptedAnswer(question);
    // Returns before a session is looked up, so an unanswered question leaves no trace in the
    // repository.
    if (!script.answer) return sendError(reply, 503, "unavailable", "The knowledge service is unavailable.");
    // Calls of one student continue that student's latest HTTP session; one is created on the
    // first call.
    const sessionId = repository.latestSession(student.id, HTTP_PRODUCT) ?? repository.createSession(student.id, HTTP_PRODUCT);
    const token = repository.recordInteraction(sessionId, question, script.answer);
    // The frames are built here just to learn the kind of answer: the first string type other than
    // "thinking" is taken. If there is none, the reply has no type field.
    const type = script.frames(token).find((frame) => typeof frame.type === "string" && frame.type !== "thinking")?.type;
    return { text: script.answer, more: false, token, ...(type ? { type } : {}) };
  });

  app.post("/plnai/sendFeedback", async (request, reply) => {
    const student = botStudent(request);
    if (!student) return sendError(reply, 401, "unauthenticated", "A bot token is needed.");
    const feedback = feedbackOf(request.body);
    if (!feedback) return sendError(reply, 400, "invalid", "Feedback needs feedback (true, false or null), a token and an optional text.");
    if (!repository.recordFeedback(student.id, feedback.token, feedback.feedback, feedback.text)) return sendError(reply, 404, "not_found", "No such reply.");
    return { ok: true };
  });

  app.get("/plnai/products/", async (request, reply) => {
    if (!botClient(request)) return sendError(reply, 401, "unauthenticated", "A bot token is needed.");
    return { data: PRODUCTS };
  });

  // The overlay bot's settings, fetched by the toggle on its first click (bot token as for the other bot routes): each key is a property of the bot element.
  app.get("/plnai/toggle_settings", async (request, reply) => {
    noStore(reply);
    if (!botClient(request)) return sendError(reply, 401, "unauthenticated", "A bot token is needed.");
    // The assertion holds as long as PRODUCTS has an entry with id 3; without it, reading the name
    // would throw.
    const product = PRODUCTS.find((entry) => entry.id === TOGGLE_PRODUCT)!;
    return { data: { heading: product.name, placeholder: "Ask a question", plugins: ["plnr-feature-flags", "plnr-chat-history", "message-controls"] } };
  });

  // framed by the app's own pages only
  app.get("/plnai/forms/inquiry", async (_request, reply) => ownPagePolicy(reply, true).type("text/html; charset=utf-8").send(INQUIRY_PAGE));
  // Needs no bot token, because the script tag in INQUIRY_PAGE requests this path without one.
  app.get("/plnai/forms/inquiry.js", async (_request, reply) => reply.type("text/javascript; charset=utf-8").send(INQUIRY_SCRIPT));

  app.get("/plnai/legal_notice", async (request, reply) => {
    if (!botClient(request)) return sendError(reply, 401, "unauthenticated", "A bot token is needed.");
    return { notice: LEGAL_NOTICE };
  });

  app.get<{ Params: { id: string } }>("/plnai/products/:id/image", async (request, reply) => {
    if (!botClient(request)) return sendError(reply, 401, "unauthenticated", "A bot token is needed.");
    // The id decides only between the picture and a 404; known products all get the same LOGO.
    if (!PRODUCTS.some((product) => String(product.id) === request.params.id)) return sendError(reply, 404, "not_found", "No such product.");
    return reply.type("image/png").send(LOGO);
  });
}

// The planner's advising product: its own conversation class, talked to over the same socket.
PRODUCTS.push({ id: 12, name: "Plan Advisor", conversation_class: "AdvisorConversationGraph", use_greeting: true, greeting: "<p>Hi! I can help you plan your courses.</p>" });
// Without this, studentProduct("12") would find nothing and the socket would answer 404 for the
// product pushed above.
STUDENT_CLASSES.add("AdvisorConversationGraph");
