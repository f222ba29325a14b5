/*
 * Drives the bot screen in a real browser, from its route to the chat element, its websocket and
 * the service's stored answers. One browser is shared, while each test opens a signed-in page of
 * its own and closes it at the end. Two tests record websocket frames and attach the recorder
 * before the route change, since it sees only sockets opened after that. State that arrives late
 * is polled; state already settled by an earlier wait is read once. The last check of a test is
 * that the page reported nothing beyond the failed loads it expects.
 */
import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser, Page, WebSocket } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { DEMO_PASSWORD, DEMO_USERNAME, goToRoute, openSignedIn } from "./shell-support.ts";

/**
 * Assigned in beforeAll, so it can be read inside a test but not while the module is being
 * evaluated.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// When the launch fails, browser is still undefined; the optional call then does nothing and the
// launch error stays the one reported.
afterAll(async () => browser?.close());

/**
 * Plain copy of the element's values, made inside the page. Functions cannot cross from the page
 * to the test, so refresh holds a text about the function's result instead of the function.
 */
interface ChatProps {
  uri: string;
  placeholder: string | null;
  image: string;
  prompts: { html: string }[];
  settings: unknown;
  plugins: string[];
  refresh: string;
}

test("the bot screen resolves its address and token and hands the chat element what it needs", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  const asked: string[] = [];
  // Attached before the route change, so that the screen's first lookups are recorded too.
  page.on("request", (request) => {
    const url = new URL(request.url());
    // An entry is the path plus the endpoint_name, if there is one: a lookup with endpoint_name=ws
    // becomes "/api/v1/core/retrieve_endpoint/:ws". Other query values, tokens among them, are
    // left out, so entries can be compared with fixed strings.
    if (/knowledge_bot_token|retrieve_endpoint|plnai/.test(url.pathname)) asked.push(`${url.pathname}${url.searchParams.get("endpoint_name") ? `:${url.searchParams.get("endpoint_name")}` : ""}`);
  });
  // the chat crate is off the first screen (it defines its elements as it evaluates): it starts on the first entry
  const defined = () => page.evaluate(() => customElements.get("tolvek-ukr-bot") !== undefined);
  expect(await defined()).toBe(false);
  await goToRoute(page, "#/native/my/features/kbi");
  const chat = page.locator("kbi-view tolvek-ukr-bot");
  // Waits for presence in the document, not for visibility, which would be the default.
  await chat.waitFor({ state: "attached" });
  expect(await defined()).toBe(true);
  const props = await chat.evaluate(async (element) => {
    const chat = element as HTMLElement & Record<string, unknown>;
    // The refresh function is called here in the page and its token reduced to a count of
    // dot-separated parts: "a.b.c" gives "3 parts", and a missing function gives "none".
    return {
      uri: String(chat.uri),
      placeholder: chat.getAttribute("placeholder"),
      image: String(chat.image),
      prompts: chat.prompts,
      settings: chat.settings,
      plugins: chat.plugins,
      refresh: typeof chat.tokenRefreshFn === "function" ? String(await (chat.tokenRefreshFn as () => Promise<unknown>)()).split(".").length + " parts" : "none",
    } as ChatProps;
  });
  // Port and token differ from run to run, so only their form is fixed. The 3 is the same product
  // number as in the image address below.
  expect(props.uri).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/api\/v1\/plnai\/ws\/3\?ctm_token=[\w.-]+$/);
  // Further keys inside settings would pass this comparison, but the plugins array has to match in
  // full, in length and in order.
  expect(props).toMatchObject({
    placeholder: "Ask me a question",
    settings: { hidden: { header: false, heading_close: true }, rules: { force_links: "to-same-tab" } },
    plugins: ["plnr-feature-flags", "plnr-chat-history", "message-controls"],
    refresh: "3 parts",
  });
  // Compared as a whole list: the notice has to come before the greeting, with nothing else beside
  // them.
  expect(props.prompts.map((prompt) => prompt.html)).toEqual([
    "<p>Answers come from an AI assistant and may be wrong. Do not share passwords or health details.</p>",
    "Hello! Ask me anything about your school.",
  ]);
  // The element gets an object URL made in the page, not the service's image address; the request
  // for that address is checked in the loop below.
  expect(props.image).toMatch(/^blob:/);
  // Order and repeats are ignored, so the screen is free to ask in parallel or more than once.
  for (const wanted of ["/api/v1/core/retrieve_endpoint/:products", "/api/v1/plnai/products/", "/api/v1/core/retrieve_endpoint/:legal_notice", "/api/v1/plnai/legal_notice", "/api/v1/plnai/products/3/image", "/api/v1/core/retrieve_endpoint/:ws", "/api/v1/core/knowledge_bot_token/"]) {
    expect(asked).toContain(wanted);
  }
  // the chat crate started on this first entry: the conversation shows, not the notice
  await expect.poll(() => chat.locator("article.talk-message--from-bot").allTextContents().then((texts) => texts.map((text) => text.trim()))).toContain("Hello! Ask me anything about your school.");
  // Read once, without polling, because the greeting found just above shows that the conversation
  // is already drawn.
  expect(await page.locator("kbi-view .kbi-unavailable").count()).toBe(0);
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});

/** The sockets the page opens, with the frames each one sent. */
function recordSockets(page: Page): { url: string; sent: string[]; closed: boolean }[] {
  // The returned array is live: events go on filling it after the function returns, so callers
  // poll it instead of keeping a copy.
  const sockets: { url: string; sent: string[]; closed: boolean }[] = [];
  page.on("websocket", (socket: WebSocket) => {
    const seen = { url: socket.url(), sent: [] as string[], closed: false };
    sockets.push(seen);
    // A payload can be text or a buffer; String makes both comparable as text.
    socket.on("framesent", (frame) => seen.sent.push(String(frame.payload)));
    // Changes the entry already in the array, so a caller holding sockets[0] sees the close.
    socket.on("close", () => (seen.closed = true));
  });
  return sockets;
}

/** The demo student's context as the platform server gives it. */
async function studentContext(): Promise<unknown> {
  // The requests below run in the test process, not in the page, so they use a sign-in of their
  // own and leave no trace in the page's problems.
  const appUrl = inject("appUrl");
  const signIn = await fetch(new URL("/api/v1/login/userpass/", appUrl), { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ username: DEMO_USERNAME, password: DEMO_PASSWORD }) });
  const { token } = (await signIn.json()) as { token: string };
  return (await fetch(new URL("/api/v1/core/knowledge_bot_context/", appUrl), { headers: { authorization: `Token ${token}` } })).json();
}

/**
 * Gives null when the address has no ctm_token; callers that build a query from it replace the
 * null with an empty string.
 */
const tokenOf = (url: string) => new URL(url).searchParams.get("ctm_token");

// The steps build on one another: the rating belongs to the answer just streamed, the rename finds
// the chat by that question's text, and the first socket's token opens the service's records until
// the pause closes that socket.
test("the screen chats with the demo service over the real element: the context goes privately, the answer streams in, a dislike with a comment and a renamed chat are kept, and pause and resume reconnect with a new token", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  const sockets = recordSockets(page);
  await goToRoute(page, "#/native/my/features/kbi");
  const chat = page.locator("kbi-view tolvek-ukr-bot");
  const input = chat.locator("#input");
  const answers = chat.locator("article.talk-message--from-bot");
  // The state is a property, which a selector cannot see. The optional chain gives undefined until
  // the element and its bot exist, so the wait continues instead of throwing.
  await page.waitForFunction(() => (document.querySelector("kbi-view tolvek-ukr-bot") as unknown as { bot?: { state?: string } } | null)?.bot?.state === "idle", undefined, { timeout: 20_000 });

  // after the session begins the student's context goes to the service as a private record, not as a question
  const context = await studentContext();
  // Checks the expected record itself first: an error answer from the service would fail here and
  // not as a missing frame below.
  expect(context).toMatchObject({ first_name: "Ana" });
  // Until the first socket exists the list is undefined, which fails that attempt and is tried
  // again. Frames are parsed and compared by content, so the order of keys does not matter.
  await expect.poll(() => sockets[0]?.sent.map((frame) => JSON.parse(frame) as unknown)).toContainEqual(context);

  // a question: the answer streams in and the input comes back
  const before = await answers.count();
  await input.fill("Is the library open? (slow)");
  await input.press("Enter");
  const reply = answers.nth(before);
  await reply.waitFor({ timeout: 15_000 });
  // Read as soon as the message appears, while the answer is still arriving; reading it after the
  // input returns would leave nothing to compare.
  const early = ((await reply.textContent()) ?? "").trim();
  await expect.poll(() => input.isDisabled(), { timeout: 20_000 }).toBe(false);
  const full = ((await reply.textContent()) ?? "").trim();
  expect(full).toMatch(/^The library is open from 8 AM to 10 PM on weekdays/);
  // Proves streaming: the early text has to be a true beginning of the full one. "The library"
  // passes, but an answer that came whole would have equal lengths and fail.
  expect(full.startsWith(early) && early.length < full.length).toBe(true);
  // A question travels as a bare JSON string, quotes included, while the context above is a JSON
  // object.
  expect(sockets[0]!.sent).toContain(JSON.stringify("Is the library open? (slow)"));

  // dislike the answer with a comment: the service keeps the rating with the answer
  await chat.locator('.feedback-controls button[name="dislike"]').last().click();
  const comment = chat.locator(".feedback-survey textarea");
  await comment.fill("It did not say the weekend hours");
  await comment.press("Enter");
  await chat.locator(".feedback-thankyou").getByText("Thank you for your feedback.").waitFor();
  // A missing entry is read as an empty object, so the id becomes undefined and the service
  // lookups below fail, not this line.
  const sessionId = await page.evaluate(() => (JSON.parse(sessionStorage.getItem("kbi_active_session_3") ?? "{}") as { session_id?: string }).session_id);
  const detail = new URL(`/api/v1/plnai/conversation/3/history/${sessionId}`, inject("appUrl"));
  detail.searchParams.set("ctm_token", tokenOf(sockets[0]!.url) ?? "");
  // The record is fetched again on each attempt. The newest "ai" entry is the rated answer, and a
  // dislike is stored as feedback false beside the comment.
  await expect
    .poll(async () => ((await (await fetch(detail)).json()) as { interactions: { type: string; data: { feedback?: unknown } }[] }).interactions.filter((entry) => entry.type === "ai").at(-1)?.data.feedback)
    .toEqual({ feedback: false, text: "It did not say the weekend hours" });

  // the history lists this chat under its first question; a rename is kept by the service
  await chat.locator("#chatHistoryButton").click();
  const history = chat.locator("tolvek-ukr-chat-history");
  await expect.poll(() => history.locator(".session-title").allTextContents(), { timeout: 10_000 }).toContain("Is the library open? (slow)");
  // The button's accessible name contains the chat's title, which picks the right row when several
  // chats are listed.
  await history.getByRole("button", { name: "More options for: Is the library open? (slow)" }).click();
  await history.locator("tolvek-ukr-menu-item", { hasText: "Rename" }).click();
  const rename = chat.locator("tolvek-ukr-prompt #rename-chat-input");
  await rename.fill("Library hours");
  await chat.locator("tolvek-ukr-prompt #save").click();
  await expect.poll(() => history.locator(".session-title").allTextContents()).toContain("Library hours");
  const listed = new URL("/api/v1/plnai/conversation/3/history", inject("appUrl"));
  listed.searchParams.set("ctm_token", tokenOf(sockets[0]!.url) ?? "");
  const titles = ((await (await fetch(listed)).json()) as { items: { session_id: string; title: string }[] }).items;
  // Looked up by session id, so another chat that happens to have the same title cannot satisfy
  // the check.
  expect(titles.find((item) => item.session_id === sessionId)?.title).toBe("Library hours");
  await chat.locator("#closeModalButton").click();

  // the app goes to the background and comes back: a new socket with a fresh token
  await page.evaluate(() => document.dispatchEvent(new Event("pause")));
  // The close has to be seen before resume is sent; otherwise a second socket could not be put
  // down to the resume.
  await expect.poll(() => sockets[0]!.closed).toBe(true);
  await page.evaluate(() => document.dispatchEvent(new Event("resume")));
  await expect.poll(() => sockets.length, { timeout: 15_000 }).toBe(2);
  // Also guards the next line: a missing token would be null, and null differs from the first
  // token as well.
  expect(tokenOf(sockets[1]!.url)).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  expect(tokenOf(sockets[1]!.url)).not.toBe(tokenOf(sockets[0]!.url));
  // the same conversation goes on: the new address is the screen's, with the session it resumes
  const resumed = new URL(sockets[1]!.url);
  expect(resumed.searchParams.get("session_id")).toMatch(/^[0-9a-f-]{36}$/);
  // With the session taken out, the rest of the address, new token included, has to equal the
  // element's uri. That shows the screen received the new address too.
  resumed.searchParams.delete("session_id");
  expect(await chat.evaluate((element) => (element as unknown as { uri: string }).uri)).toBe(resumed.href);
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});

test("once the chat crate has started, a lazy toggle fetches its settings from the service through the bot I/O (refused without a bot token, shown as the retry tip) and opens the overlay bot", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  await goToRoute(page, "#/native/my/features/kbi");
  await page.locator("kbi-view tolvek-ukr-bot").waitFor({ state: "attached" });
  const place = (endpoint: string) =>
    page.evaluate((address) => {
      // The second call finds the toggle made by the first and changes its address, so the retry
      // happens on the same element that showed the error.
      const toggle = document.querySelector("tolvek-ukr-bot-toggle") ?? document.body.appendChild(document.createElement("tolvek-ukr-bot-toggle"));
      toggle.setAttribute("open-mode", "lazy");
      toggle.setAttribute("data-endpoint", address);
    }, endpoint);
  const button = page.locator("tolvek-ukr-bot-toggle .kb-toggle__btn");

  // No token in the address, so this click has to end in the retry tip.
  await place("/api/v1/plnai/toggle_settings");
  await button.click();
  await expect.poll(() => page.locator("tolvek-ukr-bot-toggle #kb-toggle-error-tip").textContent()).toBe("Failed to load. Click to retry.");

  // the toggle's address carries a bot token, as the bot's other service addresses do
  const token = await page.locator("kbi-view tolvek-ukr-bot").evaluate((element) => (element as unknown as { tokenRefreshFn: () => Promise<string> }).tokenRefreshFn());
  await place(`/api/v1/plnai/toggle_settings?ctm_token=${encodeURIComponent(token)}`);
  await button.click();
  // The child selector requires the overlay directly under body, not inside the toggle.
  const overlay = page.locator("body > tolvek-pln-knowledge-bot#tolvek-knowledge-bot-interface.overlay");
  await overlay.waitFor({ state: "attached" });
  expect(await overlay.evaluate((element) => [(element as unknown as { heading: string }).heading, (element as unknown as { placeholder: string }).placeholder])).toEqual(["Ask Plenara", "Ask a question"]);
  expect(await button.getAttribute("aria-expanded")).toBe("true");
  // The successful retry has to take the tip of the first click away.
  expect(await page.locator("tolvek-ukr-bot-toggle #kb-toggle-error-tip").count()).toBe(0);
  // The refused first click reports its failed settings request, so that text is allowed here
  // besides the failed load.
  expect(problems.filter((text) => !/Failed to load resource|Failed to fetch settings/.test(text))).toEqual([]);
  await close();
});

test("a warm start asks for the course form: the service's surface command opens an editor in the chat, and its submit goes back to the service as a private outcome", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  const sockets = recordSockets(page);
  await goToRoute(page, "#/native/my/features/kbi");
  const chat = page.locator("kbi-view tolvek-ukr-bot");
  await page.waitForFunction(() => (document.querySelector("kbi-view tolvek-ukr-bot") as unknown as { bot?: { state?: string } } | null)?.bot?.state === "idle", undefined, { timeout: 20_000 });
  // a host that offers quick actions and surfaces names those plugins beside the screen's own
  await chat.evaluate((element) => {
    const host = element as unknown as { plugins: string[]; warmStarts: { id: string; prompt_text: string }[] };
    host.warmStarts = [{ id: "course-form", prompt_text: "Show me the course form" }];
    // Builds a new list from the screen's three plugins, which makes five; assigning the two names
    // alone would drop the chat history and message controls.
    host.plugins = [...host.plugins, "warm-starts", "surface"];
  });
  // the plugins reload with a new session begin, which closes the menu: it opens once they have settled
  await page.waitForFunction(() => {
    const bot = (document.querySelector("kbi-view tolvek-ukr-bot") as unknown as { bot: { state: string; plugins: { list(): { id?: string }[] } } }).bot;
    return bot.state === "idle" && bot.plugins.list().some((plugin) => plugin.id === "surface");
  });
  const quick = chat.getByRole("button", { name: "Quick Actions" });
  const item = chat.locator("tolvek-ukr-menu-item", { hasText: "Show me the course form" });
  // a late session begin can close the menu again between opening it and the click: open and click until one lands
  await expect
    .poll(async () => {
      // Opens the menu only when the item is hidden. The two-second limit turns a missed click
      // into false and another attempt; the first click that lands ends the poll, so the question
      // is chosen once.
      if (!(await item.isVisible())) await quick.click();
      return item.click({ timeout: 2000 }).then(
        () => true,
        () => false,
      );
    })
    .toBe(true);
  await expect.poll(() => sockets.at(-1)?.sent ?? []).toContain(JSON.stringify("Show me the course form"));

  // the editor is drawn in the message's slot with the service's course record
  const host = chat.locator(":scope > div[data-surface-message-id]");
  const title = host.locator('zu-input[name="title"] input');
  await title.waitFor({ timeout: 20_000 });
  expect(await title.inputValue()).toBe("Cell Biology I");
  // Recomputed on each call from the newest socket's frames. Questions are parsed too, but a
  // string has no type and drops out.
  const statuses = () => (sockets.at(-1)?.sent ?? []).map((frame) => JSON.parse(frame) as Record<string, unknown>).filter((frame) => frame.type === "surface-status");
  // The whole list is compared, so a second creation would fail as well.
  await expect.poll(() => statuses().map((frame) => frame.occurred)).toEqual(["create-fulfilled"]);
  const surfaceId = statuses()[0]!.surface_id;

  await title.fill("Cell Biology I (revised)");
  await host.getByRole("button", { name: "Submit" }).click();
  await expect.poll(() => statuses().map((frame) => frame.occurred), { timeout: 15_000 }).toEqual(["create-fulfilled", "complete-fulfilled"]);
  const completed = statuses()[1]!;
  // The outcome has to name the surface that was created and carry the edited title, not the one
  // the service sent.
  expect([completed.surface_id, (completed.settings as { value: { title: string } }).value.title]).toEqual([surfaceId, "Cell Biology I (revised)"]);
  // the finished surface stays in the conversation, locked
  await expect.poll(() => chat.locator("article.talk-message--surface.surface--locked").count()).toBe(1);
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});
