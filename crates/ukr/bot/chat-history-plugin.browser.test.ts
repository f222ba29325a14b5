/*
 * Exercises the chat history plugin inside a mounted bot element in a browser page, with the REST
 * servants replaced by spies and the network by a scripted adapter. A test first calls
 * stubService, because validation already asks the servants, then panel, and for the modal
 * openHistory. From there notify sends events from the list element, and the checks read the
 * shadow DOM, the bot's session id and the spies' calls. The page and the spies are reset between
 * tests.
 */
import "../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { page } from "vitest/browser";
import type { UkrBotElement } from "./bot-element.js";
import { ChatHistoryPlugin } from "./chat-history-plugin.js";
import { ChatHistoryServant, type SessionRecord } from "./chat-history-servant.js";
import { HistoryServant } from "./history-servant.js";
import { ScriptedNetwork } from "./test-support/scripted-network.js";
import "./index.js";
import "./index.css";

/**
 * The token starts as "old" so that the resume test can see it replaced by the "fresh" one that
 * tokenRefreshFn returns.
 */
const URI = "scripted://bot/ws/3?ctm_token=old";
/**
 * Neither record has a context, so choosing one resumes it in place. With no session filter set,
 * the plugin holds this very array after a load; its rename and delete build new arrays, which
 * keeps the constant usable for the next test.
 */
const SESSIONS: SessionRecord[] = [
  { session_id: "s-1", title: "Library hours", last_activity: new Date().toISOString(), assistant_name: "Ask Plenara" },
  { session_id: "s-2", title: "Fees", last_activity: new Date().toISOString(), assistant_name: "Ask Plenara" },
];

interface Spies {
  conversationClass: ReturnType<typeof vi.spyOn>;
  history: ReturnType<typeof vi.spyOn>;
}

/**
 * One probe answers both the validation request, which asks for a single session, and the list's
 * own first load, so it must return a page that suits the two. A test that changes it changes both
 * steps.
 */
function stubService(conversationClass = "StudentConversationGraph", probe: () => Promise<unknown> = async () => ({ items: SESSIONS, next_cursor: null, has_more: false })): Spies {
  return {
    conversationClass: vi.spyOn(HistoryServant, "fetchConversationClass").mockResolvedValue(conversationClass),
    history: vi.spyOn(ChatHistoryServant, "fetchChatHistory").mockImplementation(probe as never),
  };
}

/** A validated panel with the history plugin, as the knowledge-bot screen makes it. */
async function panel(settings: Record<string, unknown> = {}, props: Partial<UkrBotElement> = {}): Promise<{ element: UkrBotElement; plugin: ChatHistoryPlugin }> {
  const element = document.createElement("tolvek-ukr-bot") as UkrBotElement;
  element.customAdapters = [ScriptedNetwork as never];
  element.uri = URI;
  element.plugins = ["plnr-chat-history"];
  // The spread is shallow: a test that passes its own `hidden` replaces both flags here, not just
  // the one it names.
  element.settings = { hidden: { header: false, heading_close: true }, ...settings };
  element.tokenRefreshFn = async () => "fresh";
  // Props go on before the element enters the document, so a contextId is already there when the
  // element connects.
  Object.assign(element, props);
  element.setAttribute("style", "display: block; height: 600px; width: 560px");
  // Axe runs over the whole body and reports content outside a landmark, so the element sits in a
  // main element as it would on a page.
  const main = document.createElement("main");
  main.append(element);
  document.body.append(main);
  await vi.waitFor(() => expect(element.bot.state).toBe("idle"));
  const plugin = element.bot.plugins.list().find((entry) => entry.id === "plnr-chat-history") as unknown as ChatHistoryPlugin;
  // Awaiting validate here settles the class request and the probe before a test looks at the
  // header. If activation has already validated the plugin, the call ends early.
  await plugin.validate(element as never);
  await element.updateComplete;
  return { element, plugin };
}

const shadow = (element: UkrBotElement) => element.shadowRoot!;
const headerIds = (element: UkrBotElement) => [...shadow(element).querySelectorAll(".header-actions button")].map((button) => button.id);
/**
 * Null while the modal is closed, which the tests use to tell whether it stayed open.
 */
const list = (element: UkrBotElement) => shadow(element).querySelector("tolvek-ukr-chat-history") as (HTMLElement & { sessions: SessionRecord[]; state: string }) | null;
const prompt = (element: UkrBotElement) => shadow(element).querySelector("tolvek-ukr-prompt");
/**
 * Cuts a violation down to its rule id and the first 80 characters of the nodes' markup, so a
 * failed comparison with the empty array stays readable.
 */
const violations = async () => (await axe.run(document.body)).violations.map((violation) => [violation.id, violation.nodes.map((node) => node.html.slice(0, 80))]);

/**
 * Needs a probe with at least one session: an empty page ends in the state "empty", and the wait
 * for "loaded" would time out.
 */
async function openHistory(element: UkrBotElement): Promise<void> {
  shadow(element).querySelector<HTMLButtonElement>("#chatHistoryButton")!.click();
  await vi.waitFor(() => expect(list(element)?.state).toBe("loaded"));
}

/**
 * The event doesn't bubble, so it has to be dispatched on the list itself, and the modal must be
 * open.
 */
const notify = (element: UkrBotElement, type: string, detail: unknown) => list(element)!.dispatchEvent(new CustomEvent(type, { detail }));

beforeEach(async () => {
  sessionStorage.clear();
  await page.viewport(1280, 800);
});
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("validation", () => {
  // The columns after the name are the conversation class, the probe, the expected header buttons
  // and the expected allow flag. The last two differ on purpose: a refused probe clears the flag,
  // while an unsupported class leaves it true and hides the history button because the plugin
  // never becomes validated.
  test.each([
    ["a history class whose probe answers", "StudentConversationGraph", async () => ({ items: [], next_cursor: null, has_more: false }), ["newChatButton", "chatHistoryButton"], true],
    ["a history class whose probe is refused (403)", "StudentConversationGraph", async () => Promise.reject({ response: { status: 403 } }), ["newChatButton"], false],
    ["an embedded class", "StudentConversationGraphEmbed", async () => ({ items: [] }), ["newChatButton"], true],
    ["a class without history", "StudentConversation", async () => ({ items: [] }), ["newChatButton"], true],
  ])("%s", async (_name, conversationClass, probe, ids, historyOn) => {
    // Reads the status straight from the plain object that the refused probe rejects with, so the
    // 403 row doesn't depend on the servant's own parsing.
    vi.spyOn(ChatHistoryServant, "extractErrorStatus").mockImplementation((failure) => (failure as { response?: { status?: number } }).response?.status);
    stubService(conversationClass, probe);
    const { element } = await panel();
    expect([headerIds(element), element.activeSettings().allow.chat_history]).toEqual([ids, historyOn]);
  });

  // The class named here is one that keeps a history, so validation still completes although no
  // class was fetched.
  test("a conversation class in the settings skips the product request", async () => {
    const spies = stubService();
    const { plugin } = await panel({ network_settings: { conversation_class: "AdvisorConversationGraph" } });
    expect([spies.conversationClass.mock.calls.length, plugin.validated]).toEqual([0, true]);
  });
});

describe("the history modal", () => {
  test("opens from the header, lists the service's sessions, and choosing one resumes it with a fresh token", async () => {
    stubService();
    vi.spyOn(ChatHistoryServant, "fetchSession").mockResolvedValue({ interactions: [{ type: "human", data: { content: "When is the library open?" } }, { type: "ai", data: { content: "From 8 AM." } }] });
    const { element } = await panel();
    await openHistory(element);
    expect([shadow(element).querySelector(".bot-modal h2")?.textContent, shadow(element).querySelector(".chat-history-timezone-note")?.textContent, list(element)!.sessions.map((s) => s.title)]).toEqual([
      "Recent Conversations",
      "Times shown in your local timezone.",
      ["Library hours", "Fees"],
    ]);
    expect(await violations()).toEqual([]);
    // The listener must be in place before the choice, since the event fires once, at the end of
    // the resume.
    const resumed = vi.fn();
    element.addEventListener("session-resumed", (event) => resumed((event as CustomEvent).detail));
    notify(element, "session-chosen-notified", { sessionId: "s-2", session: SESSIONS[1] });
    await vi.waitFor(() => expect(resumed).toHaveBeenCalledWith({ sessionId: "s-2" }));
    // The refreshed token has to reach both the element's uri and the bot's network settings;
    // comparing the two catches one being left behind.
    expect([element.bot.sessions.sessionId, new URL(element.uri!).searchParams.get("ctm_token"), element.bot.settings.network?.uri]).toEqual(["s-2", "fresh", element.uri]);
    await element.updateComplete;
    expect([...shadow(element).querySelectorAll("article")].map((article) => article.textContent?.trim())).toEqual(["When is the library open?", "From 8 AM."]);
    expect(shadow(element).querySelector(".bot-modal")).toBeNull();
  });

  test("a session of another context is handed to the host and the modal stays", async () => {
    stubService();
    // The element shows plan 8 and the session below belongs to plan 7, so the keys "S1:8" and
    // "S1:7" differ and the session isn't resumed here.
    const { element } = await panel({}, { contextId: "S1:8" });
    await openHistory(element);
    const handed = vi.fn();
    element.addEventListener("navigate-to-context", (event) => handed((event as CustomEvent).detail));
    const session = { session_id: "s-9", title: "Plan 7", context: { type: "course_planning", student_nk: "S1", plan_id: 7 } };
    notify(element, "session-chosen-notified", { sessionId: "s-9", session });
    // No wait is needed: the plugin dispatches this event before its first await, within the
    // notify call.
    expect(handed).toHaveBeenCalledWith({ context: session.context, session_id: "s-9", title: "Plan 7" });
    expect([element.bot.sessions.sessionId === "s-9", list(element) !== null]).toEqual([false, true]);
  });

  test("rename: the dialog's trimmed title is saved and shown; the same title or blanks send nothing", async () => {
    stubService();
    const rename = vi.spyOn(ChatHistoryServant, "renameSession").mockResolvedValue(undefined);
    const { element } = await panel();
    await openHistory(element);
    const renameTo = async (title: string) => {
      notify(element, "rename-requested", { sessionId: "s-1", title: list(element)!.sessions[0]!.title });
      await vi.waitFor(() => expect(prompt(element)?.querySelector("#rename-chat-input")).not.toBeNull());
      const input = prompt(element)!.querySelector<HTMLInputElement>("#rename-chat-input")!;
      expect([input.maxLength, input.value]).toEqual([200, list(element)!.sessions[0]!.title]);
      input.value = title;
      // The plugin takes the typed title from the input event, so setting the value alone would
      // save the old one.
      input.dispatchEvent(new Event("input"));
      await vi.waitFor(() => expect(prompt(element)?.shadowRoot?.querySelector("#save")).toBeTruthy());
      prompt(element)!.shadowRoot!.querySelector<HTMLButtonElement>("#save")!.click();
      await vi.waitFor(() => expect(prompt(element)).toBeNull());
      await element.updateComplete;
    };
    await renameTo("  Library  ");
    await vi.waitFor(() => expect(list(element)!.sessions[0]!.title).toBe("Library"));
    // The first argument is the uri; the check covers the session id and the title, which arrives
    // without its surrounding blanks.
    expect(rename.mock.calls.map((call) => [call[1], call[2]])).toEqual([["s-1", "Library"]]);
    // The stored title is "Library" by now, so this rename is a no-op, and the blanks below trim
    // to an empty title. The count therefore stays at 1.
    await renameTo("Library");
    await renameTo("   ");
    expect(rename).toHaveBeenCalledTimes(1);
  });

  test("delete: a failure asks again with Retry and says why; cancel keeps the session; deleting the current session starts a fresh one", async () => {
    stubService();
    // The first request fails and later ones succeed, which gives the Retry dialog first and a
    // working delete in the second half.
    const remove = vi.spyOn(ChatHistoryServant, "deleteSession").mockRejectedValueOnce(new Error("down")).mockResolvedValue(undefined);
    const { element } = await panel();
    await openHistory(element);
    const control = (id: string) => prompt(element)!.shadowRoot!.querySelector<HTMLButtonElement>(`#${id}`)!;
    notify(element, "delete-session", { sessionId: "s-1", title: "Library hours" });
    await vi.waitFor(() => expect(prompt(element)?.shadowRoot?.querySelector("#delete")).toBeTruthy());
    control("delete").click();
    await vi.waitFor(() => expect(prompt(element)?.querySelector(".dialog-error")?.textContent).toBe("Failed to delete conversation. Please try again."));
    expect(control("delete").textContent?.trim()).toBe("Retry");
    control("cancel").click();
    await vi.waitFor(() => expect(prompt(element)).toBeNull());
    expect(list(element)!.sessions.map((s) => s.session_id)).toEqual(["s-1", "s-2"]);

    // Makes the session about to be deleted the current one, so the delete also closes the modal
    // and starts a new session.
    element.bot.sessions.sessionId = "s-2";
    notify(element, "delete-session", { sessionId: "s-2", title: "Fees" });
    await vi.waitFor(() => expect(prompt(element)?.shadowRoot?.querySelector("#delete")).toBeTruthy());
    control("delete").click();
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(shadow(element).querySelector(".bot-modal")).toBeNull());
    expect([element.bot.sessions.sessionId === "s-2", remove.mock.calls[1]![1]]).toEqual([false, "s-2"]);
  });
});
