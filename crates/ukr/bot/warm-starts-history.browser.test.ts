/*
 * Runs the bot element in a real browser against `ScriptedNetwork` and checks the crate's exports,
 * the warm-starts menu and the provider-backed chat history. `panel` mounts an element with the
 * wanted plugins and waits until it is idle; the tests then act on its shadow root and poll with
 * `vi.waitFor`, since network, plugins and rendering settle asynchronously. The hooks reset
 * storage, viewport, page body, mocks and the `__hit` flag, which would otherwise carry over from
 * one test to the next.
 */
import "../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import type { UkrBotElement } from "./bot-element.js";
import type { SessionRecord } from "./chat-history-servant.js";
import { ScriptedNetwork } from "./test-support/scripted-network.js";
import * as entry from "./index.js";
import "./index.css";

type Dict = Record<string, unknown>;
/**
 * Parsed as markup, this image would fail to load and its handler would set `window.__hit`. Tests
 * can therefore look both for an unwanted element and for the flag.
 */
const HOSTILE = `<img src=x onerror="window.__hit=1">`;

/**
 * Mounts a bot and resolves once it can be used. Adapter, address, plugins, settings and `props`
 * are all set before the element is attached, so that it starts with them in place.
 */
async function panel(plugins: string[], settings: Dict = {}, props: Dict = {}): Promise<UkrBotElement> {
  const element = document.createElement("tolvek-ukr-bot") as UkrBotElement;
  element.customAdapters = [ScriptedNetwork as never];
  element.uri = "scripted://bot/ws/3";
  element.plugins = plugins;
  // The spread is shallow: a caller's own `hidden` record would replace this one whole, and
  // `heading_close` with it.
  element.settings = { hidden: { heading_close: true }, ...settings };
  Object.assign(element, props);
  element.setAttribute("style", "display: block; height: 600px; width: 560px");
  // The bot sits in a `main` landmark because `violations` runs axe over the whole body, where
  // content outside landmarks can be reported.
  const main = document.createElement("main");
  main.append(element);
  document.body.append(main);
  await vi.waitFor(() => expect(element.bot.state).toBe("idle"));
  // An idle bot isn't enough: the plugin list must also match, in the order asked for, before a
  // test may rely on what the plugins render.
  await vi.waitFor(() => expect(element.bot.plugins.list().map((plugin) => plugin.id)).toEqual(plugins));
  await element.updateComplete;
  return element;
}

const shadow = (element: UkrBotElement) => element.shadowRoot!;
/**
 * Reduces each finding to its rule id and the first 80 characters of each node, so that a failed
 * comparison with `[]` prints something readable.
 */
const violations = async () => (await axe.run(document.body)).violations.map((violation) => [violation.id, violation.nodes.map((node) => node.html.slice(0, 80))]);

beforeEach(async () => {
  sessionStorage.clear();
  await page.viewport(1280, 800);
});
afterEach(() => {
  // Removing the elements first detaches the bot before the mocks are restored and the flag is
  // cleared.
  document.body.replaceChildren();
  vi.restoreAllMocks();
  delete (window as { __hit?: unknown }).__hit;
});

describe("the crate's exports", () => {
  test("the named exports of the published list are there, the aliases are the classes themselves", () => {
    const names = ["KnowledgeBot", "PluginRegistry", "MarkdownServant", "MessagingFacade", "LegalNoticeFacade", "markdownToHtml", "NetworkServant", "KBNetworkNone", "KBNetworkHTTP", "KBNetworkWS", "UkrBotElement", "PlnKnowledgeBotElement", "isAwaitingFromBot", "PlnChatHistoryListElement", "UkrBotToggleElement", "PlnKnowledgeBotToggleElement", "DelegateBot", "UkrPromptElement", "HistoryServant", "ChatHistoryServant", "FeatureFlagServant", "MessageActionsServant", "ChatHistoryPlugin", "ProductChatHistoryPluginBase", "QuilletChatHistoryPlugin", "WarmStartsPlugin", "MessageControlsPlugin", "PlnrFeatureFlagsPlugin", "ConsentButtonPlugin", "ThinkingPlugin", "SurfacePlugin", "PlenaraKnowledgeBot"];
    const exported = entry as unknown as Dict;
    // Filtering leaves just the names that are missing or not callable, so a failure lists them.
    // Classes pass too, as their `typeof` is "function".
    expect(names.filter((name) => typeof exported[name] !== "function")).toEqual([]);
    expect([entry.DEFAULT_CHAT_HISTORY_LIMIT, entry.DEFAULT_WS_URI]).toEqual([20, "wss://-- ctm endpoint --"]);
    // These three names must stay out of the exports; `in` would notice one even if its value were
    // undefined.
    expect(["HTMLPlugin", "IFramePlugin", "EmbeddedFormPlugin"].filter((name) => name in exported)).toEqual([]);
    expect(entry.default).toBeInstanceOf(entry.PlenaraKnowledgeBot);
    // Importing the entry must have registered a factory under each id, and the plugin it makes
    // must carry that same id.
    for (const id of ["warm-starts", "quillet-chat-history", "surface"]) expect($up.di.inject<() => { id: string }>("bot-plugins", id)!().id).toBe(id);
  });
});

describe("warm starts", () => {
  const STARTS = [
    { id: "hours", prompt_text: "When is the library open?" },
    { id: "hostile", prompt_text: HOSTILE },
  ];
  const trigger = (element: UkrBotElement) => shadow(element).querySelector<HTMLButtonElement>(".menu-anchor button")!;
  const menu = (element: UkrBotElement) => shadow(element).querySelector("tolvek-ukr-menu")!;

  // `renderInputPanel` returns `nothing` for a missing or empty list, so even the anchor around
  // the button is absent.
  test("no warm starts, no menu", async () => {
    const element = await panel(["warm-starts"]);
    expect(shadow(element).querySelector(".menu-anchor")).toBeNull();
  });

  test("the button opens the menu of prompts (a hostile prompt stays text); choosing one sends it and closes the menu", async () => {
    const element = await panel(["warm-starts"], {}, { warmStarts: STARTS });
    expect([trigger(element).getAttribute("aria-label"), trigger(element).getAttribute("aria-haspopup"), trigger(element).getAttribute("aria-expanded")]).toEqual(["Quick Actions", "menu", "false"]);
    trigger(element).click();
    // The second click is deliberate: the button's handler sets the open flag rather than toggling
    // it, so the menu must still be open afterwards.
    trigger(element).click();
    await element.updateComplete;
    expect([menu(element).hasAttribute("open"), trigger(element).getAttribute("aria-expanded"), menu(element).getAttribute("direction")]).toEqual([true, "true", "up"]);
    // the menu opens above its button, anchored to it
    await new Promise((resolve) => setTimeout(resolve, 150)); // past the opening animation
    // The box is taken from the inner `.menu` in the menu's own shadow root, as that is the part
    // that is drawn above the button.
    const box = menu(element).shadowRoot!.querySelector(".menu")!.getBoundingClientRect();
    const button = trigger(element).getBoundingClientRect();
    // Rounding keeps fractions of a pixel from deciding the result. The menu's bottom may touch
    // the button's top, and the left edges must agree.
    expect([Math.round(box.bottom) <= Math.round(button.top), Math.round(box.left)]).toEqual([true, Math.round(button.left)]);
    const items = [...menu(element).querySelectorAll("tolvek-ukr-menu-item")];
    // The markup must come back character for character as text content, which together with the
    // missing `img` below shows it was never parsed.
    expect(items.map((item) => item.textContent)).toEqual(["When is the library open?", HOSTILE]);
    expect(menu(element).querySelector("img")).toBeNull();
    expect(await violations()).toEqual([]);
    // The click runs `choose`, which closes the menu and sends the prompt text, not the start's
    // id.
    (items[0] as HTMLElement).click();
    await vi.waitFor(() => expect(ScriptedNetwork.last!.sent).toEqual(["When is the library open?"]));
    await element.updateComplete;
    expect(menu(element).hasAttribute("open")).toBe(false);
    expect((window as { __hit?: unknown }).__hit).toBeUndefined();
  });

  test("closing the menu with Escape puts the focus back on the button", async () => {
    const element = await panel(["warm-starts"], {}, { warmStarts: STARTS });
    trigger(element).click();
    await element.updateComplete;
    await vi.waitFor(() => expect(menu(element).hasAttribute("open")).toBe(true));
    await userEvent.keyboard("{Escape}");
    // Focus returns only after the element's next update, so this has to poll. `activeElement` is
    // read from the shadow root because the document would report the host instead.
    await vi.waitFor(() => expect(shadow(element).activeElement).toBe(trigger(element)));
    expect(menu(element).hasAttribute("open")).toBe(false);
  });

  test("with lock_on_send the button is disabled while the bot is busy or the panel locked; without it, never", async () => {
    const element = await panel(["warm-starts"], {}, { warmStarts: STARTS });
    element.lock(true);
    await element.updateComplete;
    expect(trigger(element).disabled).toBe(true);
    // The panel stays locked here; only `lock_on_send` changes, so the button's new state can come
    // from nothing else. Spreading the old settings keeps the hidden close button.
    element.settings = { ...element.settings, allow: { lock_on_send: false } };
    await element.updateComplete;
    expect(trigger(element).disabled).toBe(false);
  });
});

describe("the provider-backed history", () => {
  const SESSIONS: SessionRecord[] = [{ session_id: "q-1", title: "Advising notes", last_activity: new Date().toISOString(), assistant_name: "Ask" }];
  // Null while the history list isn't rendered, which is why the polls below use `?.` and a later
  // test can expect null after a choice.
  const list = (element: UkrBotElement) => shadow(element).querySelector("tolvek-ukr-chat-history") as (HTMLElement & { state: string; errorMessage: string; sessions: SessionRecord[] }) | null;
  const open = (element: UkrBotElement) => shadow(element).querySelector<HTMLButtonElement>("#chatHistoryButton")!.click();

  test("with the default settings the list shows its empty state", async () => {
    const element = await panel(["quillet-chat-history"]);
    open(element);
    await vi.waitFor(() => expect(list(element)?.state).toBe("empty"));
    expect(await violations()).toEqual([]);
  });

  test("a provider without fetchSessions shows that a provider is required", async () => {
    // An explicit null stands for a provider that can't list sessions; the outcome must be an
    // error state with its message, not the empty list of the test before.
    const element = await panel(["quillet-chat-history"], { plugins: { quillet_chat_history: { fetchSessions: null } } });
    open(element);
    await vi.waitFor(() => expect([list(element)?.state, list(element)?.errorMessage]).toEqual(["error", "Chat history provider is required"]));
  });

  test("the provider's sessions are listed; choosing one shows its messages; New Chat takes the provider's new id", async () => {
    // The two directions must turn into the message types of the same names, in this order. The
    // second answer carries the markup, to cover restored history as well as prompts.
    const fetchSessionMessages = vi.fn(async () => [{ html: "Earlier question", direction: "to-bot" }, { html: `Earlier answer ${HOSTILE}`, direction: "from-bot" }]);
    const updateSessionId = vi.fn(async () => "q-new");
    const element = await panel(["quillet-chat-history"], { plugins: { quillet_chat_history: { fetchSessions: async () => ({ items: SESSIONS, next_cursor: null, has_more: false }), fetchSessionMessages, updateSessionId } } });
    open(element);
    await vi.waitFor(() => expect(list(element)?.sessions).toEqual(SESSIONS));
    // Dispatches the list's own event instead of clicking a row, so the test depends on the
    // event's detail and not on the row markup.
    list(element)!.dispatchEvent(new CustomEvent("session-chosen-notified", { detail: { sessionId: "q-1", session: SESSIONS[0] } }));
    await vi.waitFor(() => expect(fetchSessionMessages).toHaveBeenCalledWith("q-1"));
    await vi.waitFor(() => expect(element.bot.__messages.map((message) => message.type)).toEqual(["to-bot", "from-bot"]));
    await element.updateComplete;
    // Choosing a session closes the list, and no element in the talk panel may have kept an
    // `onerror` attribute.
    expect([list(element), shadow(element).querySelector(".talk-panel [onerror]")]).toEqual([null, null]);
    shadow(element).querySelector<HTMLButtonElement>("#newChatButton")!.click();
    await vi.waitFor(() => expect(updateSessionId).toHaveBeenCalled());
    await vi.waitFor(() => expect(element.bot.sessions.sessionId).toBe("q-new"));
    expect((window as { __hit?: unknown }).__hit).toBeUndefined();
  });

  // Each call leaves its promise open and stores the resolver, so the test decides in which order
  // the loads finish.
  test("only the latest first-page load applies", async () => {
    const answers: ((page: unknown) => void)[] = [];
    const fetchSessions = () => new Promise((resolve) => answers.push(resolve));
    const element = await panel(["quillet-chat-history"], { plugins: { quillet_chat_history: { fetchSessions } } });
    open(element);
    // Opening the history must have started at least two loads, otherwise there would be no older
    // answer to arrive late.
    await vi.waitFor(() => expect(answers.length).toBeGreaterThanOrEqual(2));
    answers.at(-1)!({ items: [], next_cursor: null, has_more: false });
    await vi.waitFor(() => expect(list(element)?.state).toBe("empty"));
    // The older loads answer last and with sessions; applying any of them would move the list out
    // of its empty state.
    for (const answer of answers.slice(0, -1)) answer({ items: SESSIONS, next_cursor: null, has_more: false });
    // Gives the late answers time to take effect; checked at once, the state would be "empty"
    // whether or not they were dropped.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(list(element)?.state).toBe("empty");
  });
});
