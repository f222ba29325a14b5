/*
 * Drives the advising chat view in a browser with a fake chat element in place of the real one. A
 * test seeds the store with finished actions, stubs the legal notice request, mounts the view and
 * waits for the chat, which appears once the prompts are ready. From there it reads the properties
 * the view handed over, runs the recorded hooks, or dispatches a chosen conversation and watches
 * where it goes. Student S1 and plan 5 are the defaults, so the usual context id is S1:5.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { LitElement } from "lit";
import { at, frame, noticesAndPrompts, plannerServer } from "../../../../../../../test/support/planner-views.ts";
import { getStudentDetails } from "../../store/slices/account.ts";
import { Ap3Operations, Ap3Store } from "../../store/store.ts";
import { PENDING_RESUME_KEY } from "./advising-context.ts";
import type { Ap3ProgramAdvisingBot } from "./program-advising-bot.ts";

/**
 * The sanitiser has to strip the onerror handler from this when it arrives inside a notice or
 * greeting.
 */
const HOSTILE = `<img src=x onerror="globalThis.__hit=1">`;
const { program_advising_bot: bot, studentPlans } = Ap3Operations;

/** The chat element's stand-in: the properties the chat hands it and a bot object that records what is installed. */
class FakeChat extends LitElement {
  /**
   * The view sets the context id as an attribute and the rest mostly as properties, so contextId
   * needs its attribute name spelled out to be filled.
   */
  static override properties = { uri: {}, image: {}, prompts: {}, plugins: {}, settings: {}, heading: {}, placeholder: {}, contextId: { attribute: "context-id" } };
  uri = "";
  image = "";
  heading = "";
  plugins: unknown[] = [];
  prompts: unknown[] = [];
  contextId: string | undefined;
  skipInitialMessage = false;
  tokenRefreshFn: (() => Promise<string | null>) | undefined;
  sessionFilter: ((session: unknown) => boolean) | undefined;
  /**
   * Each entry is the type, name and handler of one installed hook, in order of installation; its
   * length shows whether set-up ran twice.
   */
  readonly cuts: [string, string, (value: unknown) => unknown][] = [];
  readonly shared: unknown[] = [];
  readonly selected: unknown[] = [];
  /**
   * validated stays false even after validate has run, so the view validates again when a session
   * begins. A selected conversation is recorded by its event detail.
   */
  readonly history = { __activeContextId: undefined as string | undefined, validated: false, validate: vi.fn(async () => undefined), onSessionSelected: vi.fn(async (event: Event) => void this.selected.push((event as CustomEvent).detail)) };
  readonly bot = {
    pointCut: { add: (type: string, name: string, handler: (value: unknown) => unknown) => void this.cuts.push([type, name, handler]) },
    plugins: { get: (id: string) => (id === "plnr-chat-history" ? this.history : undefined) },
    network: { getState: () => "open" },
    // The connection state above is fixed at open, which lets the view share its context; the
    // record ends up in shared.
    shareWith: (record: unknown) => void this.shared.push(record),
    sessions: { sessionId: null as string | null, save: vi.fn() },
  };
  protected override createRenderRoot() {
    return this;
  }
  /**
   * Runs the handlers installed under one name and drops their results, so effects that come later
   * have to be awaited by the test.
   */
  run(name: string) {
    for (const [, cut, handler] of this.cuts) if (cut === name) handler(undefined);
  }
}
// With the tag defined before the view is mounted, startChatCrate resolves at once and does not
// need the page's loader.
customElements.define("tolvek-ukr-bot", FakeChat);
await import("./define-advising.ts");

/**
 * The notice address and the picture address are both derived from productUrl: the notice drops
 * the products part, the picture adds the product id.
 */
const PRODUCT = { productUrl: "http://127.0.0.1:9/api/v1/plnai/products", productId: 12, productName: "Plan Advisor", productGreeting: `<p>Hi there ${HOSTILE}</p>`, productUseGreeting: true };
/**
 * Takes a function rather than a finished Response because a body can be read once; a second
 * request then gets a fresh one.
 */
const legalNotice = (answer: () => Promise<Response>) => vi.spyOn(globalThis, "fetch").mockImplementation(answer);

/**
 * Puts the student, token, chat address and product in place by dispatching fulfilled actions,
 * with no request made. A test overrides just the value it is about.
 */
function storeWith({ nk = "S1", token = "tok", url = "ws://127.0.0.1:9/ws/", product = PRODUCT as Record<string, unknown> } = {}) {
  Ap3Store.dispatch(getStudentDetails.fulfilled({ data: { id: 1, nk }, metadata: {}, response: { ok: true, status: 200, statusText: "OK" } }, "t"));
  Ap3Store.dispatch(bot.getCTMToken.fulfilled(token, "t", { planId: 5 }));
  Ap3Store.dispatch(bot.getBotURL.fulfilled(url, "t"));
  Ap3Store.dispatch(bot.getProductDetails.fulfilled(product, "t", token));
}

/**
 * Waits for the view's first render, not for the chat: the chat is held back until the legal
 * notice has been answered or has failed, which chatOf waits for.
 */
async function mountBot(): Promise<Ap3ProgramAdvisingBot> {
  document.body.innerHTML = `<main id="ap3"></main>`;
  const element = document.createElement("ap3-program-advising-bot") as Ap3ProgramAdvisingBot;
  document.querySelector("main")!.append(element);
  await element.updateComplete;
  await frame();
  return element;
}
const chatOf = async (element: Ap3ProgramAdvisingBot) => {
  await vi.waitFor(() => expect(element.querySelector("tolvek-ukr-bot")).not.toBeNull());
  return element.querySelector("tolvek-ukr-bot") as FakeChat;
};

// Session storage outlives a single test, so a conversation left there to resume would otherwise
// be picked up by the next mount.
beforeEach(() => {
  sessionStorage.clear();
  plannerServer({ "/ap3/studentplans/": [], "/core/knowledge_bot_context/": { first_name: "Ada" } });
  at("student", { spId: "5" }, "#/native/my/ap3/student/academic_plan/5/program_advising_bot/program_advising_bot");
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

test("without a product name nothing renders, not even the header", async () => {
  storeWith({ product: { productUrl: PRODUCT.productUrl, productId: 12 } });
  // The notice is stubbed although nothing renders, because the view requests it as soon as it has
  // a token and a products address, whatever the name.
  legalNotice(async () => Response.json({ notice: "<p>N</p>" }));
  const element = await mountBot();
  expect(element.children.length).toBe(0);
});

test("the chat gets its address, picture, heading, context id and settings; the first update titles the page", async () => {
  // The space in the token shows the encoding: it has to come out as t%20k in both the socket and
  // the picture address.
  storeWith({ token: "t k" });
  legalNotice(async () => Response.json({ notice: "<p>N</p>" }));
  const element = await mountBot();
  const chat = await chatOf(element);
  expect(document.title).toBe("Planner | Plan Advisor | Plenara");
  expect(element.querySelector("zu-title")!.getAttribute("level")).toBe("2");
  expect([chat.id, chat.heading, chat.getAttribute("placeholder"), chat.uri, chat.image, chat.getAttribute("context-id")]).toEqual([
    "program-advising-bot",
    "Chat with Plan Advisor",
    "Ask a question",
    "ws://127.0.0.1:9/ws/12?ctm_token=t%20k",
    "http://127.0.0.1:9/api/v1/plnai/products/12/image?ctm_token=t%20k",
    "S1:5",
  ]);
  expect(chat.plugins).toContain("plnr-chat-history");
  expect(chat.cuts.map(([type, name]) => `${type} ${name}`)).toEqual(["after message-done", "after reset", "after session-begin"]);
  // The view validates after the chat's own update has completed, hence the wait.
  await vi.waitFor(() => expect(chat.history.validate).toHaveBeenCalledWith(chat));
  expect(chat.history.__activeContextId).toBe("S1:5");
});

test("with an empty student key the chat gets no context id", async () => {
  storeWith({ nk: "" });
  legalNotice(async () => Response.json({ notice: "" }));
  const chat = await chatOf(await mountBot());
  expect(chat.hasAttribute("context-id")).toBe(false);
  // Without a student key, a conversation that names a student is refused, while one that names
  // none is let through.
  expect(chat.sessionFilter!({ context: { student_nk: "S9" } })).toBe(false);
  expect(chat.sessionFilter!({ context: { type: "course_planning" } })).toBe(true);
});

test("prompts: the sanitised legal notice then the product's sanitised greeting, asked without planner headers or cookies", async () => {
  storeWith();
  const fetched = legalNotice(async () => Response.json({ notice: `<p>Be careful ${HOSTILE}</p>` }));
  const chat = await chatOf(await mountBot());
  await vi.waitFor(() => expect(chat.prompts).toHaveLength(2));
  const [address, init] = fetched.mock.calls[0]!;
  expect([address, (init as RequestInit).credentials, (init as RequestInit).headers]).toEqual(["http://127.0.0.1:9/api/v1/plnai/legal_notice?ctm_token=tok", "omit", undefined]);
  const [notice, greeting] = chat.prompts as { html: string }[];
  expect(notice!.html).toContain("Be careful");
  expect(greeting!.html).toContain("Hi there");
  // Checks that the handler is gone, not the image, so either result of sanitising passes.
  expect(`${notice!.html}${greeting!.html}`).not.toMatch(/onerror/);
});

test("without the product's greeting the planner's own one; a failed notice gives the fallback notice with its two links", async () => {
  storeWith({ product: { ...PRODUCT, productUseGreeting: false } });
  legalNotice(async () => new Response("nope", { status: 500 }));
  const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
  const chat = await chatOf(await mountBot());
  await vi.waitFor(() => expect(chat.prompts).toHaveLength(2));
  const [notice, greeting] = chat.prompts as { html: string }[];
  const holder = document.createElement("div");
  // Parsed into an element so that the wording and the links can be compared apart from the
  // markup.
  holder.innerHTML = notice!.html;
  expect(holder.textContent).toBe("Hi! I'm an AI assistant, not a live agent. By continuing, you consent to share your chat info with us and authorized third parties per our Privacy Policy and Terms of Use.");
  expect([...holder.querySelectorAll("a")].map((link) => link.textContent)).toEqual(["Privacy Policy", "Terms of Use"]);
  expect(greeting!.html).toBe("<p>Hello! I am an AI-enabled course planning assistant for students. How can I help you today?</p>");
  expect(errors.mock.calls[0]![0]).toBe("[ProgramAdvisingBot] Failed to fetch legal notice:");
});

test("a new token rebuilds the address at the next render; the session start shares the context; an answer refreshes the panels", async () => {
  storeWith();
  legalNotice(async () => Response.json({ notice: "" }));
  const element = await mountBot();
  const chat = await chatOf(element);
  // Replacing one non-empty token with another makes willUpdate drop the cached address, so the
  // next render ends it in ctm_token=second.
  Ap3Store.dispatch(bot.getCTMToken.fulfilled("second", "t", { planId: 5 }));
  await element.updateComplete;
  expect(chat.uri).toBe("ws://127.0.0.1:9/ws/12?ctm_token=second");
  chat.run("session-begin");
  await vi.waitFor(() => expect(chat.shared).toEqual([{ first_name: "Ada" }]));
  // Spied on after the mount, so the reload done on connecting is not counted. The plan id from
  // the address, the text 5, arrives as a number.
  const plans = vi.spyOn(studentPlans, "getStudentCourseMap");
  chat.run("message-done");
  await vi.waitFor(() => expect(plans).toHaveBeenCalledWith({ spId: 5 }));
});

test("a reset resumes a pending conversation without initial messages and installs nothing twice", async () => {
  sessionStorage.setItem(PENDING_RESUME_KEY, "sess-9");
  storeWith();
  legalNotice(async () => Response.json({ notice: "" }));
  const element = await mountBot();
  const chat = await chatOf(element);
  // The view takes the key out of storage when it connects, then holds the id in resumeSessionId
  // until the reset.
  expect(sessionStorage.getItem(PENDING_RESUME_KEY)).toBeNull();
  chat.run("reset");
  await vi.waitFor(() => expect(chat.bot.sessions.save).toHaveBeenCalled());
  expect([chat.bot.sessions.sessionId, chat.skipInitialMessage, element.resumeSessionId]).toEqual(["sess-9", true, undefined]);
  await frame();
  await element.updateComplete;
  // A reset makes the view set up the same chat again; still three hooks means that the second
  // pass added none.
  expect(chat.cuts).toHaveLength(3);
});

/**
 * The returned mock listens on the chat after the view's own listener, in the place of the history
 * plugin. If it was called, the view let the event pass; if not, the view stopped it.
 */
const choose = (chat: FakeChat, session: Record<string, unknown>) => {
  const later = vi.fn();
  chat.addEventListener("session-chosen-notified", later);
  chat.dispatchEvent(new CustomEvent("session-chosen-notified", { bubbles: true, composed: true, detail: { sessionId: session.session_id, session } }));
  return later;
};

test("a chosen conversation of the plan in view passes to the plugin; one of another plan of the student is resumed here", async () => {
  storeWith();
  legalNotice(async () => Response.json({ notice: "" }));
  const chat = await chatOf(await mountBot());
  expect(choose(chat, { session_id: "a", context: { type: "course_planning", student_nk: "S1", plan_id: 5 } })).toHaveBeenCalled();
  const navigate = vi.fn();
  chat.addEventListener("navigate-to-context", navigate);
  expect(choose(chat, { session_id: "b", context: { type: "course_planning", student_nk: "S1", plan_id: 8 } })).not.toHaveBeenCalled();
  // Context S1:8 differs from S1:5 but has the same student, so the plugin is handed the bare
  // session id and no navigation event is sent.
  expect([chat.selected, navigate.mock.calls.length]).toEqual([[{ session: { session_id: "b" } }], 0]);
});

test("another student's conversation is looked up and the planner moves to its plan, keeping the conversation to resume", async () => {
  storeWith();
  legalNotice(async () => Response.json({ notice: "" }));
  // The key holds the encoded form: student S 2 has to reach the server as S%202.
  const requests = plannerServer({ "/ap3/advising_bot_context_lookup/?student_nk=S%202&plan_id=8": { url: "#/@path-micro-pln_ap3/student/academic_plan/8/program_advising_bot/program_advising_bot", spId: 8 } });
  const goto = at("student", { spId: "5" });
  const chat = await chatOf(await mountBot());
  expect(choose(chat, { session_id: "c", title: "T", context: { type: "course_planning", student_nk: "S 2", plan_id: 8 } })).not.toHaveBeenCalled();
  await vi.waitFor(() => expect(goto).toHaveBeenCalledWith("#/@path-micro-pln_ap3/student/academic_plan/8/program_advising_bot/program_advising_bot"));
  expect(requests.map((request) => request.path)).toContain("/ap3/advising_bot_context_lookup/?student_nk=S%202&plan_id=8");
  // The id stays in storage for the view that opens on the new plan to resume.
  expect(sessionStorage.getItem(PENDING_RESUME_KEY)).toBe("c");
});

// Columns are the case name, the context, the server's answers and the expected notice. The first
// case stops before a request is made; the last leaves the lookup without an answer, which comes
// back as a refusal.
test.each([
  ["a context without a plan", { type: "course_planning", student_nk: "S2" }, {}, "Unable to navigate: missing context information."],
  ["a lookup without data", { type: "course_planning", student_nk: "S2", plan_id: 8 }, { "/ap3/advising_bot_context_lookup/?student_nk=S2&plan_id=8": {} }, "Unable to navigate to the requested plan. The plan may no longer exist or you may not have permission to view it."],
  ["an address outside the planner", { type: "course_planning", student_nk: "S2", plan_id: 8 }, { "/ap3/advising_bot_context_lookup/?student_nk=S2&plan_id=8": { url: "https://elsewhere.example/", spId: 8 } }, "Unable to navigate to the requested plan. The plan may no longer exist or you may not have permission to view it."],
  ["a refused lookup", { type: "course_planning", student_nk: "S2", plan_id: 8 }, {}, 'Navigation error: {"__all__":["Refused"]}'],
])("context navigation with %s notifies and stays", async (_case, context, answers, notice) => {
  storeWith();
  legalNotice(async () => Response.json({ notice: "" }));
  const { notices } = noticesAndPrompts();
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  plannerServer(answers);
  const goto = at("student", { spId: "5" });
  const element = await mountBot();
  // Called directly instead of through the event, so the test can await the whole lookup.
  await element.navigateToContext({ context, session_id: "x" });
  const shown = notices.mock.calls.map(([record]) => (record as { title: string }).title);
  // Notice titles are escaped, so the quotes of the expected text are converted before comparing.
  expect(shown).toContain(notice.replaceAll("'", "&#39;").replaceAll('"', "&quot;"));
  expect(goto).not.toHaveBeenCalled();
  expect(sessionStorage.getItem(PENDING_RESUME_KEY)).toBeNull();
});

test("a context of another kind is ignored", async () => {
  storeWith();
  legalNotice(async () => Response.json({ notice: "" }));
  const { notices } = noticesAndPrompts();
  const requests = plannerServer({});
  const element = await mountBot();
  // The mount may send requests of its own, so the difference is compared rather than the total.
  const before = requests.length;
  await element.navigateToContext({ context: { type: "student_profile", student_nk: "S2" }, session_id: "x" });
  expect([requests.length - before, notices.mock.calls.length]).toEqual([0, 0]);
});
