/*
 * Runs the chat panel in a browser and checks what plugins add to it and how CSS custom properties
 * restyle it. `panel` replaces the transport with ScriptedNetwork, mounts the element and returns
 * only when the session is idle, the plugins are listed and the render is done. The tests then
 * write messages or click inside the shadow root, wait for `updateComplete` and read the DOM or
 * computed styles. Session storage, the viewport and the body are shared between tests, so the
 * hooks reset them.
 */
import "../../../test/support/page-globals.ts";
import axe from "axe-core";
import { html } from "lit";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { page } from "vitest/browser";
import type { UkrBotElement } from "./bot-element.js";
import type { BotPlugin } from "./plugin-registry.js";
import { ScriptedNetwork } from "./test-support/scripted-network.js";
import "./index.js";
import "./index.css";

/** A panel over the scripted network, in session, with the plugins and styles given. */
async function panel(plugins: BotPlugin[] = [], style = "", props: Partial<UkrBotElement> = {}): Promise<UkrBotElement> {
  const element = document.createElement("tolvek-ukr-bot") as UkrBotElement;
  // Adapter, address and plugins are set before the element is attached, so start-up already works
  // with them.
  element.customAdapters = [ScriptedNetwork as never];
  element.uri = "scripted://bot/ws/3";
  element.plugins = plugins;
  // Extra properties are assigned after the defaults and can override them; the plugin count
  // awaited below still comes from the `plugins` argument.
  Object.assign(element, props);
  // The caller's declarations come last and so win over the fixed size; custom properties set here
  // on the host inherit into the shadow tree.
  element.setAttribute("style", `display: block; height: 600px; width: 560px; ${style}`);
  // The accessibility run covers the whole body, and axe expects page content to sit inside a
  // landmark such as `main`.
  const main = document.createElement("main");
  main.append(element);
  document.body.append(main);
  await vi.waitFor(() => expect(element.bot.state).toBe("idle"));
  // An idle session does not prove that the plugins are registered, so their number is awaited
  // separately.
  await vi.waitFor(() => expect(element.bot.plugins.list()).toHaveLength(plugins.length));
  await element.updateComplete;
  return element;
}

const shadow = (element: UkrBotElement) => element.shadowRoot!;

// One test below shrinks the viewport to 800 by 300; setting the size before each test keeps that
// from leaking into the next.
beforeEach(async () => {
  sessionStorage.clear();
  await page.viewport(1280, 800);
});
afterEach(() => document.body.replaceChildren());

describe("what the panel asks of its plugins", () => {
  test("header actions, the input panel, a modal with its back button, and pending messages after the opening ones", async () => {
    const clicked = vi.fn();
    const plugin: BotPlugin = {
      id: "history",
      renderControlActions: () => [{ id: "openHistory", label: "Open History", hint: "History", icon: html`<span aria-hidden="true">H</span>`, action: clicked }],
      renderInputPanel: () => html`<span class="panel-extra">extra</span>`,
      renderModal: () => ({ heading: "Recent Conversations", controls: [], body: html`<p class="modal-body">list</p><input class="modal-field" aria-label="Search">` }),
      consumePendingMessages: () => [{ html: "Welcome back", direction: "from-bot" }],
    };
    const element = await panel([plugin], "", { prompts: ["Hi"] });
    element.bot.sessions.sessionId = null;
    await element.bot.restartSession();
    // The panel has already been through one session start, so this exact two-entry list also
    // rules out leftovers and doubles. It fixes the order too: prompts first, then the plugin's
    // pending messages.
    await vi.waitFor(() => expect([...shadow(element).querySelectorAll("article")].map((article) => article.textContent?.trim())).toEqual(["Hi", "Welcome back"]));
    shadow(element).querySelector<HTMLButtonElement>("#openHistory")!.click();
    expect(clicked).toHaveBeenCalledTimes(1);
    expect(shadow(element).querySelector(".talk-input .panel-extra")?.textContent).toBe("extra");
    element.showModal(plugin);
    await element.updateComplete;
    expect(shadow(element).querySelector(".bot-modal h2")?.textContent).toBe("Recent Conversations");
    // `inert` covers the whole subtree, so the modal must lie outside `.talk-wrapper` for its
    // close button to take focus.
    expect(shadow(element).querySelector(".talk-wrapper")?.hasAttribute("inert")).toBe(true);
    await vi.waitFor(() => expect(shadow(element).activeElement?.id).toBe("closeModalButton"));
    // Focus may move to the close button only when the modal opens. Moving it on each render would
    // pull the user out of this field, which the forced update checks.
    shadow(element).querySelector<HTMLInputElement>(".modal-field")!.focus();
    element.requestUpdate();
    await element.updateComplete;
    expect(shadow(element).activeElement?.className).toBe("modal-field");
    expect((await axe.run(document.body)).violations.map((violation) => violation.id)).toEqual([]);
    shadow(element).querySelector<HTMLButtonElement>("#closeModalButton")!.click();
    await element.updateComplete;
    expect(shadow(element).querySelector(".bot-modal")).toBeNull();
  });

  test("a plugin's renderer draws its message type; the render-message-block point cut wraps the default article", async () => {
    const element = await panel([{ id: "cards", messageTypes: [{ id: "card", render: (message) => html`<div class="card">${message.raw}</div>` }] }]);
    // The "before" function returns a changed copy of the message. The "after" function receives
    // the default renderer and the message, and wraps what the renderer returns. So "original"
    // goes in and an article reading "replaced" comes out inside `.wrapped`.
    element.bot.pointCut.add("before", "render-message-block", (message) => ({ ...(message as object), content: "<p>replaced</p>" }));
    element.bot.pointCut.add("after", "render-message-block", (render, message) => html`<div class="wrapped">${(render as (m: unknown) => unknown)(message)}</div>`);
    element.bot.messaging.writeMessage("a card", "card");
    element.bot.messaging.writeFromBotEnd("original");
    await element.updateComplete;
    expect(shadow(element).querySelector(".card")?.textContent).toBe("a card");
    expect(shadow(element).querySelector(".wrapped article")?.textContent?.trim()).toBe("replaced");
  });

  test("a framework notification from inside an answer names an action too", async () => {
    const element = await panel();
    const invoke = vi.spyOn(element.bot, "invokeAction").mockReturnValue(undefined);
    // The attribute decodes to `"Yes"` with its quotes, which is valid JSON and parses to the
    // string Yes. It arrives as `parameter`, while the absent plural attribute yields an empty
    // `parameters` list.
    element.bot.messaging.writeFromBotEnd('<span data-method="pushTo" data-parameter="&quot;Yes&quot;">Yes</span>');
    await element.updateComplete;
    const source = shadow(element).querySelector("article span[data-method]")!;
    // `composed` lets the event cross the shadow boundary. Listeners outside see the host as its
    // target, so the detail carries the real source element.
    source.dispatchEvent(new CustomEvent("value-notified", { bubbles: true, composed: true, detail: { srcElement: source } }));
    expect(invoke).toHaveBeenCalledWith({ method: "pushTo", parameters: [], parameter: "Yes" });
  });

  test("the bot's reset clears the input and unlocks; the element's reset restarts without clearing it", async () => {
    const element = await panel();
    const input = () => shadow(element).querySelector<HTMLTextAreaElement>("#input")!;
    input().value = "draft";
    await element.reset();
    expect(input().value).toBe("draft");
    // The draft is still in the field, so after locking, both values checked at the end have to be
    // changed by the bot's reset.
    element.lock(true);
    await element.bot.reset();
    await element.updateComplete;
    expect([input().value, element.locked]).toEqual(["", false]);
  });
});

describe("style parameters", () => {
  // Uses the left border of a user message as the probe for the colour in force.
  const userMessageColour = async (element: UkrBotElement) => {
    element.bot.messaging.writeMessage("mine", "to-bot");
    await element.updateComplete;
    return getComputedStyle(shadow(element).querySelector(".talk-message--to-bot")!).borderLeftColor;
  };

  test("the brand colour: the brand parameter alone, replaced by the user-text colour everywhere", async () => {
    const brand = await panel([], "--kb-param-brand-color: rgb(10, 120, 40)");
    expect(await userMessageColour(brand)).toBe("rgb(10, 120, 40)");
    document.body.replaceChildren();
    const user = await panel([], "--kb-param-brand-color: rgb(10, 120, 40); --kb-param-user-text-background-color: rgb(200, 30, 30)");
    expect(await userMessageColour(user)).toBe("rgb(200, 30, 30)");
    expect(getComputedStyle(shadow(user).querySelector(".talk-header")!).borderBottomColor).toBe("rgb(200, 30, 30)");
  });

  test("the header logo is 28 px unless the page sizes it; a read-only panel has three rows", async () => {
    const element = await panel([], "", { image: "data:image/gif;base64,R0lGODlhAQABAAAAACw=", readOnly: true });
    const logo = shadow(element).querySelector<HTMLImageElement>(".header-logo")!;
    expect([getComputedStyle(logo).width, getComputedStyle(logo).height]).toEqual(["28px", "28px"]);
    // The computed value lists one resolved size per row, separated by spaces, so splitting it
    // counts the rows.
    expect(getComputedStyle(shadow(element).querySelector(".talk-wrapper")!).gridTemplateRows.split(" ")).toHaveLength(3);
  });

  test("a viewport 300 px high hides the header and the action bar, with a 64 px bottom row", async () => {
    // The viewport is shrunk before mounting, so the panel is laid out at this height from its
    // first render.
    await page.viewport(800, 300);
    const element = await panel();
    expect(getComputedStyle(shadow(element).querySelector(".talk-header")!).display).toBe("none");
    expect(getComputedStyle(shadow(element).querySelector(".action-buttons")!).display).toBe("none");
    expect(getComputedStyle(shadow(element).querySelector(".talk-wrapper")!).gridTemplateRows.split(" ").at(-1)).toBe("64px");
  });
});
