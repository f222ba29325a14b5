/*
 * Takes the chat panel through its life in a browser: start-up, sending, message rendering,
 * resizing, closing and the prompt dialog. `panel` mounts an element over ScriptedNetwork and
 * waits for the bot to settle. Tests then send real key presses or write straight to
 * `bot.messaging`. ScriptedNetwork records outgoing text in `sent`, and its static `last` is the
 * handle through which a test streams, finishes or fails a reply. Results are read from the shadow
 * root once `settle` or `updateComplete` has let the render catch up.
 */
import "../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { UkrBotElement } from "./bot-element.js";
import { NETWORK_ERROR_MESSAGE } from "./bot-settings.js";
import { WIDTH_KEY } from "./resize-servant.js";
import { collectPackets } from "./test-support/fakes.js";
import { ScriptedNetwork } from "./test-support/scripted-network.js";
import "./index.js";

const URI = "scripted://bot/ws/3";

/**
 * These values are assigned straight onto the element; `panel` also reads `uri` itself, to choose
 * between it and the default address.
 */
type Props = Partial<Pick<UkrBotElement, "prompt" | "prompts" | "settings" | "heading" | "position" | "readOnly" | "locked" | "legalNoticeUri" | "ctmLegalNotice" | "image">> & { skipInitialMessage?: boolean; legalNoticeUriFn?: () => string; uri?: string };

/** A panel in the page over the scripted network, in session, with what it was given. */
async function panel(props: Props = {}, attributes: Record<string, string> = {}): Promise<UkrBotElement> {
  const element = document.createElement("tolvek-ukr-bot") as UkrBotElement;
  element.customAdapters = [ScriptedNetwork as never];
  element.uri = props.uri ?? URI;
  // An empty `uri` passes the `??` above and is kept, which starts a panel without a connection.
  // An explicit undefined would be copied over the default here, with the same effect on the wait
  // below.
  Object.assign(element, props);
  // Attributes are applied after the properties but before attachment, so start-up sees both.
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  element.style.height = "600px";
  // The resize handle works by setting this custom property on the element. Until it is set, the
  // fallback makes the panel 560px wide, the starting point of the widths in the resize tests.
  element.style.width = "var(--kb-attached-width, 560px)";
  element.style.display = "block";
  const main = document.createElement("main");
  main.append(element);
  document.body.append(main);
  // With an address the bot goes on to a session and ends up idle; without one it stops at ready.
  await vi.waitFor(() => expect(element.bot.state).toBe(element.uri ? "idle" : "ready"));
  await element.updateComplete;
  return element;
}

const shadow = (element: UkrBotElement) => element.shadowRoot!;
const input = (element: UkrBotElement) => shadow(element).querySelector<HTMLTextAreaElement>("#input")!;
const sendButton = (element: UkrBotElement) => shadow(element).querySelector<HTMLButtonElement>("#submit")!;
/**
 * Reduces each article to a pair of its class, without the shared `talk-message` prefix, and its
 * trimmed text, so one comparison covers sender, wording and order. An article without `.text-md`
 * gives undefined as its text.
 */
const articles = (element: UkrBotElement) => [...shadow(element).querySelectorAll("article")].map((article) => [article.className.replace("talk-message ", ""), article.querySelector(".text-md")?.textContent?.trim()]);
/**
 * The zero timeout lets pending promise callbacks run first, since they may change state; only
 * then is the resulting render awaited.
 */
const settle = async (element: UkrBotElement) => {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await element.updateComplete;
};
/**
 * Returns rule ids instead of full results, so a failed comparison with the empty list names the
 * broken rules.
 */
const violations = async () => (await axe.run(document.body)).violations.map((violation) => violation.id);

/**
 * The text goes through `userEvent.keyboard`, where braces and square brackets describe keys, so
 * plain text must not contain them. An empty `key` types without pressing anything afterwards.
 */
async function type(element: UkrBotElement, text: string, key = "{Enter}") {
  input(element).focus();
  await userEvent.keyboard(text);
  if (key) await userEvent.keyboard(key);
  await settle(element);
}

beforeEach(async () => {
  sessionStorage.clear();
  await page.viewport(1280, 800);
});
// Besides removing the panel, this undoes the spies on `fetch` and on the `Element` prototype,
// which would otherwise stay in force for later tests.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe("start-up and opening messages", () => {
  test("the first render hands the bot the active settings and the network record; the session begins with the prompts", async () => {
    const element = await panel({ prompts: ["Hi there", { html: "<b>Ask</b> away" }], settings: { labels: { textarea_placeholder: "Type here" } } }, { "context-id": "plan-9" });
    // `toMatchObject` ignores further keys in the record. The `context-id` attribute has to appear
    // as `context_id`.
    expect(element.bot.settings.network).toMatchObject({ uri: URI, context_id: "plan-9", ctm_ws: {}, uri_settings: [] });
    expect(element.bot.network).toBeInstanceOf(ScriptedNetwork);
    // A prompt may be a plain string or an object with `html`; the second is rendered as markup,
    // so its tags do not show in the text.
    expect(articles(element)).toEqual([
      ["talk-message--from-bot", "Hi there"],
      ["talk-message--from-bot", "Ask away"],
    ]);
    expect(input(element).placeholder).toBe("Type here");
    expect(shadow(element).querySelector(".kbi-outer")?.getAttribute("lang")).toBe("en");
    expect(await violations()).toEqual([]);
  });

  test("the header, shown inside the page's main, is a group named by its title and no second banner", async () => {
    const element = await panel({ settings: { hidden: { header: false } } });
    const header = shadow(element).querySelector(".talk-header")!;
    expect([getComputedStyle(header).display !== "none", header.getAttribute("role"), header.getAttribute("aria-labelledby")]).toEqual([true, "group", "bot-header-title"]);
    expect(await violations()).toEqual([]);
  });

  test.each([
    ["a prompt replaces the prompts", { prompt: "Hello", prompts: ["One", "Two"] }, ["Hello"]],
    ["no prompts", {}, []],
    ["skipInitialMessage skips them once", { prompts: ["One"], skipInitialMessage: true }, []],
  ])("%s", async (_name, props, texts) => {
    const element = await panel(props as Props);
    expect(articles(element).map(([, text]) => text)).toEqual(texts);
    // Holds for the third row too, which set the flag to true: start-up uses it up, so a later
    // session would show its prompts again.
    expect(element.skipInitialMessage).toBe(false);
  });

  test("a legal notice wins over the prompts; a function alone gives none; a failing notice falls back to the prompts", async () => {
    // Addresses containing "broken" answer with status 500, others with a JSON notice. A new
    // Response is built for each call because a body can be read only once.
    vi.spyOn(globalThis, "fetch").mockImplementation(async (url) =>
      String(url).includes("broken") ? new Response("no", { status: 500 }) : new Response(JSON.stringify({ notice: "<p>Answers may be wrong.</p>" }), { headers: { "content-type": "application/json" } }),
    );
    const withNotice = await panel({ legalNoticeUri: "/notice", prompts: ["Hi"] });
    expect(articles(withNotice)).toEqual([["talk-message--from-bot", "Answers may be wrong."]]);
    document.body.replaceChildren();
    const fnOnly = await panel({ legalNoticeUriFn: () => "/notice", prompts: ["Hi"] });
    // The function returns an address that would have delivered a notice, so seeing the prompt
    // shows that the function alone is not enough.
    expect(articles(fnOnly).map(([, text]) => text)).toEqual(["Hi"]);
    document.body.replaceChildren();
    const broken = await panel({ legalNoticeUri: "/broken", prompts: ["Hi"] });
    expect(articles(broken).map(([, text]) => text)).toEqual(["Hi"]);
  });

  test("heading wins over title, even empty; the logo's alternative text comes from the labels", async () => {
    // The two empty strings are treated differently. An empty heading is kept and shown as empty,
    // and only undefined falls back to the title, while an empty label for the logo falls back to
    // "Bot logo".
    const element = await panel({ heading: "", image: "data:image/png;base64,iVBORw0KGgo=", settings: { labels: { avatar_a11y_text: "" } } });
    expect(shadow(element).querySelector("#bot-header-title")?.textContent).toBe("");
    expect(shadow(element).querySelector(".header-logo")?.getAttribute("alt")).toBe("Bot logo");
    element.heading = undefined;
    await element.updateComplete;
    expect(shadow(element).querySelector("#bot-header-title")?.textContent).toBe("Knowledge Bot");
  });

  test("list and record attributes that are not JSON count as absent, with one warning each", async () => {
    // Collecting starts before the panel exists, because the warnings are produced while it is
    // being set up.
    const log = collectPackets();
    // The two values fail in different ways: the first cannot be parsed, while the second is valid
    // JSON but a string where a record is needed. Either way the defaults remain, here the `on`
    // setting with its close mode.
    const element = await panel({}, { prompts: "[not json", settings: '"a text"' });
    log.stop();
    expect([element.prompts, element.settings.on]).toEqual([undefined, { close: "event-close" }]);
    expect(log.packets.filter((packet) => packet.source === "UkrBotElement" && packet.status === "warning").map((packet) => (packet.data as { attribute: string }).attribute)).toEqual(["prompts", "settings"]);
  });
});

describe("sending", () => {
  test("Enter sends (never a line break), clears the input and fires send-to-bot-ended; the loading indicator shows until reply text arrives", async () => {
    const element = await panel();
    const ended = vi.fn();
    element.addEventListener("send-to-bot-ended", (event) => ended((event as CustomEvent).detail));
    // Shift is held down while Enter is pressed, the combination that usually breaks a line in a
    // textarea; here it must send.
    await type(element, "When is the library open?", "{Shift>}{Enter}{/Shift}");
    expect(ScriptedNetwork.last?.sent).toEqual(["When is the library open?"]);
    expect(input(element).value).toBe("");
    expect(ended).toHaveBeenCalledTimes(1);
    expect(ended.mock.calls[0]?.[0]).toMatchObject({ message: "When is the library open?" });
    expect(shadow(element).querySelector('.loading-container__loader[aria-label="loading"]')).not.toBeNull();
    // Sending locks the field and the button at once, before any reply has arrived, and the icon
    // changes with them.
    expect([input(element).disabled, sendButton(element).disabled, sendButton(element).querySelector("svg")?.getAttribute("class")]).toEqual([true, true, "icon-lock"]);
    expect(input(element).placeholder).toBe("Please wait until the response is finished");
    // The first piece of text removes the loading indicator even though the reply is not finished.
    ScriptedNetwork.last?.stream("The **library**", true);
    await settle(element);
    expect(shadow(element).querySelector(".loading-container__loader")).toBeNull();
    ScriptedNetwork.last?.stream(" opens at 8.");
    await settle(element);
    // The second piece joins the first in the same article, and the Markdown asterisks are gone
    // from the text. The count of two below is the question and this one reply.
    expect(articles(element).at(-1)).toEqual(["talk-message--from-bot", "The library opens at 8."]);
    expect(shadow(element).querySelectorAll("article")).toHaveLength(2);
    ScriptedNetwork.last?.finish();
    await vi.waitFor(() => expect(element.bot.state).toBe("idle"));
    await settle(element);
    expect([input(element).disabled, sendButton(element).querySelector("svg")?.getAttribute("class")]).toEqual([false, "icon-send"]);
    // A disabled field cannot keep focus, so the panel has to give it back after unlocking. That
    // can come after the render, hence the polling.
    await vi.waitFor(() => expect(shadow(element).activeElement).toBe(input(element)));
    expect(await violations()).toEqual([]);
  });

  test("a blank input sends nothing and stays as it is; a click on send with text sends it", async () => {
    const element = await panel();
    await type(element, "   ");
    // The three spaces are still there exactly as typed: the blank text was neither sent nor
    // cleared, and Enter added no line break.
    expect([ScriptedNetwork.last?.sent, input(element).value]).toEqual([[], "   "]);
    // Setting `value` from script fires no input event, so the click must read the text from the
    // field itself.
    input(element).value = "Hi";
    sendButton(element).click();
    await settle(element);
    expect(ScriptedNetwork.last?.sent).toEqual(["Hi"]);
  });

  // The rows vary who notices the failure and whether the connection is still open. A closed
  // connection gives one warning whether or not the adapter has reported it, and a silent failure
  // on an open one gives none.
  test.each([
    ["the adapter reports it (socket closed)", "report", "closed", [NETWORK_ERROR_MESSAGE]],
    ["an unreported failure on a closed connection", "silent", "closed", [NETWORK_ERROR_MESSAGE]],
    ["an unreported failure on an open connection", "silent", "open", []],
  ] as const)("a failed send, %s: the warning shows at most once, the text stays, no send-to-bot-ended", async (_name, failWith, state, warnings) => {
    const element = await panel();
    const ended = vi.fn();
    element.addEventListener("send-to-bot-ended", ended);
    // The failure is armed only after `panel` has returned, so start-up succeeds and just the send
    // fails.
    ScriptedNetwork.last!.failWith = failWith;
    ScriptedNetwork.last!.state = state;
    await type(element, "Are you there?");
    await vi.waitFor(() => expect(element.bot.state).toBe("idle"));
    await settle(element);
    expect(articles(element).filter(([kind]) => kind === "talk-message--to-human").map(([, text]) => text)).toEqual(warnings);
    // The text is cleared only by a successful send, so the user can try again without retyping
    // it.
    expect(input(element).value).toBe("Are you there?");
    expect(ended).not.toHaveBeenCalled();
    if (warnings.length) expect(shadow(element).querySelector(".talk-message--to-human .show-ax")?.textContent).toBe("Warning:");
  });

  test("a reply streaming while the bot is idle still locks the input and shows the streaming placeholder; Enter sends nothing then", async () => {
    const element = await panel();
    ScriptedNetwork.last!.startStreaming();
    // Streaming was started on the network directly and the bot's state stays idle, so the test
    // asks for the render itself.
    element.requestUpdate();
    await element.updateComplete;
    expect([element.bot.state, input(element).disabled, input(element).placeholder]).toEqual(["idle", true, "Please wait until the response is finished"]);
    // A disabled field takes no keys, so it is enabled by hand. This shows that the send path
    // refuses during a reply on its own and does not rely on the disabled field.
    input(element).disabled = false;
    await type(element, "Hi");
    expect(ScriptedNetwork.last?.sent).toEqual([]);
  });

  test("locked: input and send disabled with lock_on_send, enabled without it", async () => {
    const element = await panel({ locked: true });
    expect([input(element).disabled, sendButton(element).disabled]).toEqual([true, true]);
    // New objects are assigned instead of changing the old ones, because the element detects a
    // changed property by identity. The spreads keep the other settings.
    element.settings = { ...element.settings, allow: { ...(element.settings.allow as object), lock_on_send: false } };
    await element.updateComplete;
    // The element is still locked here; without `lock_on_send` the lock just no longer disables
    // the controls.
    expect([input(element).disabled, sendButton(element).disabled]).toEqual([false, false]);
    element.lock(false);
    await element.updateComplete;
    expect(element.hasAttribute("locked")).toBe(false);
  });
});

describe("message content", () => {
  // Each row pairs some markup with a selector for the part that must not survive rendering.
  test.each([
    ["a script", "<p>ok</p><script>window.hit = 1</script>", "script"],
    ["an event handler", '<img src="x" onerror="window.hit = 1">', "[onerror]"],
    ["a javascript link", '<a href="javascript:window.hit=1">go</a>', '[href^="javascript"]'],
    ["a form", '<form action="https://evil.example/"><input name="password"></form>', "form, input"],
    ["a frame in a plain answer", '<iframe src="https://evil.example/"></iframe>', "iframe"],
    ["a style", '<p style="position:fixed;inset:0">x</p><style>*{display:none}</style>', "[style], style"],
    ["the chat's own id", '<span id="input">x</span>', "article #input"],
  ])("hostile markup in an answer is rendered inert: %s", async (_name, markup, selector) => {
    const element = await panel();
    element.bot.messaging.writeFromBotEnd(markup);
    await settle(element);
    // The last row names its article itself, because the panel's own textarea also has the id
    // `input` and must stay.
    expect(shadow(element).querySelector(`.talk-message--from-bot ${selector}`) ?? shadow(element).querySelector(selector.startsWith("article") ? selector : `article ${selector}`)).toBeNull();
    // The scripts in the rows would set this window property if they ran, so undefined means that
    // none did.
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
  });

  test("a message button hands its method and parameters to the bot; a click on its inside does not", async () => {
    const element = await panel();
    // The replaced method runs no action and only records what it was called with.
    const invoke = vi.spyOn(element.bot, "invokeAction").mockReturnValue(undefined);
    element.bot.messaging.writeFromBotEnd(`<button data-method="pushTo" data-parameters='["Tell me more"]'><b>More</b></button><button data-method="pushTo" data-parameters="{bad">Bad</button>`);
    await settle(element);
    const [more, bad] = [...shadow(element).querySelectorAll<HTMLButtonElement>("article button")];
    // The click on the inner element bubbles up to the button, but its target is the `b`.
    // Expecting no call means the panel goes by the target itself and does not look for an
    // enclosing button.
    more!.querySelector("b")!.click();
    expect(invoke).not.toHaveBeenCalled();
    more!.click();
    bad!.click();
    // The JSON list arrives parsed. The text `{bad` cannot be parsed and becomes an empty record,
    // and the action is still invoked.
    expect(invoke.mock.calls).toEqual([[{ method: "pushTo", parameters: ["Tell me more"], parameter: undefined }], [{ method: "pushTo", parameters: {}, parameter: undefined }]]);
  });

  test("the element's own texts are text: a hostile heading or placeholder label is never markup", async () => {
    const element = await panel({ heading: "<img src=x onerror=window.hit=1>", settings: { labels: { textarea_placeholder: '"><b>x</b>' } } });
    // Reading the whole string back, angle brackets included, shows that it became a text node; as
    // markup it would have left no text.
    expect(shadow(element).querySelector("#bot-header-title")?.textContent).toBe("<img src=x onerror=window.hit=1>");
    expect(shadow(element).querySelector("header img")).toBeNull();
    expect(input(element).placeholder).toBe('"><b>x</b>');
  });

  test("a hostile logo address runs nothing and stays an image address", async () => {
    const element = await panel({ image: 'javascript:window.hit=1" onerror="window.hit=1' });
    const logo = shadow(element).querySelector<HTMLImageElement>(".header-logo")!;
    // A failing image reports its error asynchronously, so an immediate check would pass before
    // any handler had a chance to run.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The quote inside the address must not end the attribute and turn the rest into an `onerror`
    // of its own.
    expect([logo.hasAttribute("onerror"), (window as unknown as { hit?: number }).hit]).toEqual([false, undefined]);
  });

  test("an unknown message type renders as a bot answer; read-only shows the user's timestamps and no footer", async () => {
    const element = await panel({ readOnly: true });
    // No renderer is registered for this type, so it falls back to the look of a bot answer and is
    // not dropped.
    element.bot.messaging.writeMessage("from a tool", "tool-output");
    element.bot.messaging.writeMessage("mine", "to-bot", { timestamp: "9:05 AM" });
    await settle(element);
    expect(articles(element)).toEqual([
      ["talk-message--from-bot", "from a tool"],
      ["talk-message--to-bot", "mine"],
    ]);
    expect(shadow(element).querySelector(".message-timestamp")?.textContent).toBe("9:05 AM");
    expect(shadow(element).querySelector(".talk-footer")).toBeNull();
    // In a read-only panel `refocus` rejects instead of resolving without effect, so a caller has
    // to handle the rejection.
    await expect(element.refocus()).rejects.toThrow();
  });

  test("scroll requests are coalesced: one pending at a time, none while a smooth scroll runs", async () => {
    const element = await panel();
    // The spy records calls but lets the real scroll run, which the second half of the test needs.
    const scroll = vi.spyOn(Element.prototype, "scrollIntoView");
    // Five requests in one go must end in a single scroll.
    for (let i = 0; i < 5; i += 1) element.scrollDownEffect();
    await vi.waitFor(() => expect(scroll).toHaveBeenCalledTimes(1));
    // This request comes while the smooth scroll is still under way. The pause after it gives a
    // second call time to show up, and the count must stay at one.
    element.scrollDownEffect();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(scroll.mock.calls[0]?.[0]).toEqual({ behavior: "smooth", block: "end", inline: "end" });
  });
});

describe("panel chrome", () => {
  test("resize by keys on a left-edge handle, stored; a right-edge handle for bottom-left", async () => {
    const element = await panel();
    const handle = shadow(element).querySelector<HTMLElement>(".kb-resize-handle")!;
    expect([handle.getAttribute("role"), handle.getAttribute("aria-label"), handle.getAttribute("aria-valuemin")]).toEqual(["separator", "Resize panel", "320"]);
    handle.focus();
    await userEvent.keyboard("{ArrowLeft}");
    // The handle is on the left edge, so moving it left widens the panel: one step adds 10 to the
    // initial 560, and with Shift 50 more makes 620.
    expect(element.style.getPropertyValue("--kb-attached-width")).toBe("570px");
    await userEvent.keyboard("{Shift>}{ArrowLeft}{/Shift}");
    expect(element.style.getPropertyValue("--kb-attached-width")).toBe("620px");
    await userEvent.keyboard("{Home}");
    // Home goes to the minimum announced in `aria-valuemin`, and the new width is stored right
    // away.
    expect(sessionStorage.getItem(WIDTH_KEY)).toBe("320px");
    await userEvent.keyboard("{Escape}");
    // Escape does not undo only the last step; it returns to 560, the width before the first key
    // press.
    expect(element.style.getPropertyValue("--kb-attached-width")).toBe("560px");
    document.body.replaceChildren();
    const left = await panel({ position: "bottom-left" });
    expect(shadow(left).querySelector(".kb-resize-handle--right")).not.toBeNull();
  });

  test("resize by pointer: dragging a left-edge handle left grows the panel, and the width is stored on release", async () => {
    const element = await panel();
    const handle = shadow(element).querySelector<HTMLElement>(".kb-resize-handle")!;
    const { x, y, height } = handle.getBoundingClientRect();
    // The three events share one pointer id, so they count as a single drag, and only the
    // horizontal position changes.
    const at = (clientX: number) => ({ bubbles: true, pointerId: 1, clientX, clientY: y + height / 2 });
    handle.dispatchEvent(new PointerEvent("pointerdown", at(x + 2)));
    await element.updateComplete;
    expect(handle.classList.contains("kb-resize-handle--active")).toBe(true);
    // The pointer goes from x + 2 to x - 38, which is 40 px to the left, so the panel grows from
    // 560 to 600.
    handle.dispatchEvent(new PointerEvent("pointermove", at(x - 38)));
    handle.dispatchEvent(new PointerEvent("pointerup", at(x - 38)));
    await element.updateComplete;
    expect([element.style.getPropertyValue("--kb-attached-width"), sessionStorage.getItem(WIDTH_KEY), handle.classList.contains("kb-resize-handle--active")]).toEqual(["600px", "600px", false]);
  });

  test("a stored width is restored as it is; one that is not a length is ignored", async () => {
    sessionStorage.setItem(WIDTH_KEY, "900px");
    // The stored value is applied to the element's custom property without being changed.
    expect((await panel()).style.getPropertyValue("--kb-attached-width")).toBe("900px");
    document.body.replaceChildren();
    sessionStorage.setItem(WIDTH_KEY, "red; color: red");
    // The property stays unset, so the panel falls back to the 560px given in its width.
    expect((await panel()).style.getPropertyValue("--kb-attached-width")).toBe("");
  });

  test("Escape on a tipped button hides its tip and goes no further, until blur", async () => {
    const element = await panel();
    // This listener stands for the host page, where Escape may have a meaning of its own; it must
    // not hear a key press that only hid a tip.
    const outside = vi.fn();
    document.addEventListener("keydown", outside);
    const close = shadow(element).querySelector<HTMLButtonElement>("#closeKBButton")!;
    close.focus();
    await userEvent.keyboard("{Escape}");
    expect(close.classList.contains("tip-suppressed")).toBe(true);
    expect(outside).not.toHaveBeenCalled();
    close.blur();
    // Leaving the button ends the suppression, so its tip can appear again next time.
    expect(close.classList.contains("tip-suppressed")).toBe(false);
    // The listener is on the document, which outlives the panel, and the hooks do not remove it.
    document.removeEventListener("keydown", outside);
  });

  // Both modes announce the close with their own name in the detail. With "event-close" the
  // element also removes itself, while "event-only" leaves that to the page.
  test.each([
    ["event-close", false],
    ["event-only", true],
  ])("close set to %s: close-ended fires; the element stays: %s", async (close, stays) => {
    const element = await panel({ settings: { on: { close } } });
    const ended = vi.fn();
    element.addEventListener("close-ended", (event) => ended((event as CustomEvent).detail));
    shadow(element).querySelector<HTMLButtonElement>("#closeKBButton")!.click();
    expect(ended).toHaveBeenCalledWith({ close });
    // The click is handled synchronously, so the element's removal can be checked without waiting.
    expect(element.isConnected).toBe(stays);
  });

  test("slotted action buttons fill the bar; without them it is marked empty", async () => {
    const element = await panel();
    expect(shadow(element).querySelector(".action-buttons")?.classList.contains("empty-slot")).toBe(true);
    const button = document.createElement("button");
    button.slot = "slot-action-buttons";
    button.textContent = "Book advising";
    element.append(button);
    // The browser reports slot changes asynchronously after the child is added, so the class is
    // polled.
    await vi.waitFor(() => expect(shadow(element).querySelector(".action-buttons")?.classList.contains("empty-slot")).toBe(false));
  });

  test("a click inside is reflected as link-click-ended then click-notified", async () => {
    const element = await panel();
    const seen: string[] = [];
    element.addEventListener("link-click-ended", () => seen.push("link-click-ended"));
    // For a listener on the host the event's target is the host itself; the element really clicked
    // is found only in the detail.
    element.addEventListener("click-notified", (event) => seen.push(`click-notified:${((event as CustomEvent).detail.srcElement as Element).id}`));
    shadow(element).querySelector<HTMLElement>("#input")!.click();
    expect(seen).toEqual(["link-click-ended", "click-notified:input"]);
  });
});

describe("prompt dialog", () => {
  // `result` decides whether the promise resolves or rejects, and the value it settles with is the
  // control's `id`.
  const controls = [
    { id: "cancel", name: "Cancel", aesthetic: "secondary", result: "reject" },
    { id: "ok", name: "Rename", aesthetic: "primary", result: "resolve" },
  ];

  test("resolves with a confirming control, rejects with any other, and a second prompt rejects the first with close", async () => {
    const element = await panel();
    const first = element.showPrompt({ heading: "First", controls });
    // The second dialog replaces the first, whose promise then rejects with "close" so that its
    // caller is not left waiting. The body is a function that returns a DOM fragment.
    const second = element.showPrompt({ heading: "Rename chat", controls, body: () => document.createRange().createContextualFragment('<input aria-label="Title" value="Old">') });
    // The expectation is attached before the test gives up control, so the first rejection does
    // not count as unhandled.
    await expect(first).rejects.toBe("close");
    await element.updateComplete;
    const prompt = shadow(element).querySelector("tolvek-ukr-prompt")!;
    // The dialog is an element with its own shadow root and render cycle. The panel's update
    // creates it, and its own update must finish before its buttons can be found.
    await (prompt as unknown as { updateComplete: Promise<unknown> }).updateComplete;
    expect(shadow(element).querySelector(".talk-wrapper")?.hasAttribute("inert")).toBe(true);
    expect(await violations()).toEqual([]);
    prompt.shadowRoot!.querySelector<HTMLButtonElement>("#ok")!.click();
    await expect(second).resolves.toBe("ok");
    const third = element.showPrompt({ heading: "Delete?", controls });
    await element.updateComplete;
    shadow(element).querySelector("tolvek-ukr-prompt")!.shadowRoot!.querySelector<HTMLButtonElement>("#cancel")!.click();
    await expect(third).rejects.toBe("cancel");
    const fourth = element.showPrompt({ heading: "Gone" });
    // Hiding the dialog from code settles the promise the same way as a dismissal, by rejecting
    // with "close".
    element.hidePrompt();
    await expect(fourth).rejects.toBe("close");
    await element.updateComplete;
    expect(shadow(element).querySelector("tolvek-ukr-prompt")).toBeNull();
  });

  test("Escape dismisses with close and does not reach the page; focus goes back where it was", async () => {
    const element = await panel();
    input(element).focus();
    const outside = vi.fn();
    document.addEventListener("keydown", outside);
    // The rejection is turned into a plain string at once, so it cannot go unhandled while keys
    // are pressed. A wrongly resolved promise would lack the "rejected:" prefix and fail the
    // comparison.
    const shown = element.showPrompt({ heading: "Sure?", controls }).catch((reason: unknown) => `rejected: ${String(reason)}`);
    await element.updateComplete;
    await userEvent.keyboard("{Escape}");
    expect(await shown).toBe("rejected: close");
    await element.updateComplete;
    expect(outside).not.toHaveBeenCalled();
    // The dialog took focus away from the input, and closing it has to put it back there.
    expect(shadow(element).activeElement).toBe(input(element));
    document.removeEventListener("keydown", outside);
  });
});
