/*
 * Runs the crate's registered plugins in a real bot panel whose network is scripted, so each test
 * decides what the bot answers and when. `panel` builds and awaits a ready element, `answered`
 * plays one finished question, and the tests then read the shadow root and the records sent to the
 * network. Accessibility checks with axe run on the same rendered page.
 */
import "../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import type { UkrBotElement } from "./bot-element.js";
import { MessageActionsServant } from "./message-actions-servant.js";
import { ScriptedNetwork } from "./test-support/scripted-network.js";
import "./index.js";
import "./index.css";

/** A panel over the scripted network with the crate's registered plugins named by id. */
async function panel(plugins: string[], settings: Record<string, unknown> = {}): Promise<UkrBotElement> {
  // Adapter, address, plugins and settings are all in place before the element is attached further
  // down, so the bot is never connected half configured.
  const element = document.createElement("tolvek-ukr-bot") as UkrBotElement;
  element.customAdapters = [ScriptedNetwork as never];
  element.uri = "scripted://bot/ws/3";
  element.plugins = plugins;
  element.settings = settings;
  element.setAttribute("style", "display: block; height: 600px; width: 560px");
  // A main landmark around the panel keeps axe's page-level landmark rules from reporting the bare
  // test page.
  const main = document.createElement("main");
  main.append(element);
  document.body.append(main);
  await vi.waitFor(() => expect(element.bot.state).toBe("idle"));
  // Compares ids in order, so this also proves that the plugins are listed in the order they were
  // asked for.
  await vi.waitFor(() => expect(element.bot.plugins.list().map((plugin) => plugin.id)).toEqual(plugins));
  await element.updateComplete;
  return element;
}

const shadow = (element: UkrBotElement) => element.shadowRoot!;
/**
 * Three ways for markup to run code: an error handler, a script element and a `javascript:` link.
 * Each writes its own number to `window.__hit`, so a failure tells which one ran.
 */
const HOSTILE = `<p>Hi</p><img src=x alt="" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">x</a>`;
/**
 * Cut down to the rule id and the start of each node's markup, so a failed comparison with `[]` is
 * readable.
 */
const violations = async () => (await axe.run(document.body)).violations.map((violation) => [violation.id, violation.nodes.map((node) => node.html.slice(0, 80))]);

/** One answered question: the reply streams and finishes with its token. */
async function answered(element: UkrBotElement, token = "tok-1"): Promise<void> {
  // The order matters: the question opens the exchange, the reply streams into it, and `finish`
  // supplies the token without which the controls plugin draws nothing.
  await element.bot.pushTo("Is the library open?");
  ScriptedNetwork.last!.stream("The **library** is open.", true);
  ScriptedNetwork.last!.finish(token);
  await vi.waitFor(() => expect(element.bot.state).toBe("idle"));
  await element.updateComplete;
}

const controls = (element: UkrBotElement) => shadow(element).querySelector(".feedback-controls");
const named = (element: UkrBotElement, name: string) => shadow(element).querySelector<HTMLButtonElement>(`.feedback-controls button[name="${name}"]`);

beforeEach(async () => {
  // Stops anything a bot kept in session storage from reaching the next test.
  sessionStorage.clear();
  await page.viewport(1280, 800);
});
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
  // Restoring mocks does not touch a global set by markup, so it is removed by hand; otherwise one
  // hit would fail later tests too.
  delete (window as { __hit?: unknown }).__hit;
});

describe("the crate's plugin registrations", () => {
  test("the ids are registered in the published order, and a page's earlier registration of an id stays in force", () => {
    const published = ["html", "iframe", "warm-starts", "message-controls", "embedded-form", "plnr-chat-history", "quillet-chat-history", "plnr-feature-flags", "plnr-consent-button", "surface", "loader-thinking"];
    // Filtering keeps the registry's order, so the comparison checks the sequence while tolerating
    // ids registered by others.
    const ids = $up.di.list("bot-plugins").filter((id) => published.includes(id));
    expect(ids).toEqual(published);
    const factory = $up.di.inject<() => { id: string }>("bot-plugins", "html")!;
    // Two calls must give two objects, or bots on one page would share plugin state such as the
    // remembered feedback token.
    expect(factory()).not.toBe(factory());
    $up.di.register("bot-plugins", "html", () => ({ id: "replaced" }));
    // The id is still "html", not "replaced": the first registration holds. That also keeps this
    // fake out of the tests that follow.
    expect($up.di.inject<() => { id: string }>("bot-plugins", "html")!().id).toBe("html");
  });
});

describe("html messages", () => {
  test("a bot with the html plugin shows an html message as a card of sanitised markup; an empty one shows nothing", async () => {
    const element = await panel(["html"]);
    await element.bot.insertMessage(HOSTILE, "html");
    await element.bot.insertMessage("", "html");
    await element.updateComplete;
    const cards = [...shadow(element).querySelectorAll("article.talk-message--html")];
    // Two messages were inserted, so a single card means that the empty one drew nothing.
    expect(cards).toHaveLength(1);
    const body = cards[0]!.querySelector(".text-md")!;
    expect([cards[0]!.getAttribute("dir"), cards[0]!.getAttribute("data-message-id") !== "", body.querySelector("p")?.textContent]).toEqual(["auto", true, "Hi"]);
    // The link may lose its address or be dropped altogether; `?? null` accepts both.
    expect([body.querySelector("script"), body.querySelector("[onerror]"), body.querySelector("a")?.getAttribute("href") ?? null]).toEqual([null, null, null]);
    // Gives a failed image load time to fire its handler before the global is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((window as { __hit?: unknown }).__hit).toBeUndefined();
    expect(await violations()).toEqual([]);
  });
});

describe("message controls", () => {
  test("a finished answer shows copy, speak and dislike; copy and speak act on the answer's text", async () => {
    // The plugin calls these static methods through the class at click time, so spies on the class
    // catch them and the real clipboard and voice stay untouched.
    const copy = vi.spyOn(MessageActionsServant, "copyToClipboard").mockResolvedValue(undefined);
    const speak = vi.spyOn(MessageActionsServant, "speak").mockImplementation(() => undefined);
    const element = await panel(["message-controls"]);
    await answered(element);
    expect([...controls(element)!.querySelectorAll("button")].map((button) => [button.name, button.getAttribute("aria-label"), button.disabled])).toEqual([
      ["copy", "Copy Response", false],
      ["speak", "Read Response", false],
      ["dislike", "Dislike Response", false],
    ]);
    named(element, "copy")!.click();
    named(element, "speak")!.click();
    // The record arrives with its Markdown marks intact; turning it into plain text is the
    // servant's work, not the plugin's.
    expect([copy.mock.calls[0]![0].lastMessage?.raw, speak.mock.calls[0]![0].lastMessage?.raw]).toEqual(["The **library** is open.", "The **library** is open."]);
    expect(await violations()).toEqual([]);
  });

  test("without user feedback allowed there is no dislike, thank-you or survey; a done record without a token shows nothing", async () => {
    const element = await panel(["message-controls"], { allow: { user_feedback: false } });
    await answered(element);
    expect([...controls(element)!.querySelectorAll("button")].map((button) => button.name)).toEqual(["copy", "speak"]);
    document.body.replaceChildren();
    const bare = await panel(["message-controls"]);
    await bare.bot.pushTo("q");
    ScriptedNetwork.last!.stream("A", true);
    // An empty token is falsy, so the plugin's render returns nothing although the answer itself
    // has finished.
    ScriptedNetwork.last!.finish("");
    await vi.waitFor(() => expect(bare.bot.state).toBe("idle"));
    await bare.updateComplete;
    expect(controls(bare)).toBeNull();
  });

  test("dislike fills the icon and opens the survey; blanks send nothing; a comment goes out with the token and the thank-you shows; dislike again withdraws", async () => {
    const element = await panel(["message-controls"]);
    await answered(element);
    // The spy has no replacement, so calls are recorded and still go through to the scripted
    // network, which the rest of the flow waits on.
    const sent = vi.spyOn(ScriptedNetwork.last! as unknown as { sendFeedback(record: unknown): Promise<unknown> }, "sendFeedback");
    // Taken before the first press, to be compared twice: it must differ while the dislike stands
    // and match again once withdrawn.
    const outline = named(element, "dislike")!.querySelector("svg")!.outerHTML;
    named(element, "dislike")!.click();
    await vi.waitFor(() => expect(shadow(element).querySelector(".feedback-survey")).not.toBeNull());
    // The dislike goes out at once with empty text; a comment follows as a second record with the
    // same token.
    expect(sent.mock.calls.map((call) => call[0])).toEqual([{ feedback: false, token: "tok-1", text: "" }]);
    expect(named(element, "dislike")!.querySelector("svg")!.outerHTML).not.toBe(outline);
    const area = shadow(element).querySelector<HTMLTextAreaElement>("#feedback-tok-1")!;
    expect(shadow(element).querySelector(`label[for="feedback-tok-1"]`)?.textContent).toBe("Why did you choose this rating? (optional)");
    expect(await violations()).toEqual([]);
    area.focus();
    // Three blanks trim to an empty string, so Enter sends nothing and the count stays at 1.
    await userEvent.keyboard("   {Enter}");
    expect(sent).toHaveBeenCalledTimes(1);
    // The earlier blanks are still in the field, so its value is now three blanks followed by the
    // words; the trim explains the exact text expected below.
    await userEvent.keyboard("Too short{Enter}");
    await vi.waitFor(() => expect(shadow(element).querySelector(".feedback-thankyou")?.textContent?.trim()).toBe("Thank you for your feedback."));
    expect(sent.mock.calls[1]![0]).toEqual({ feedback: false, token: "tok-1", text: "Too short" });
    expect(shadow(element).querySelector(".feedback-survey")).toBeNull();
    named(element, "dislike")!.click();
    await vi.waitFor(() => expect(sent).toHaveBeenCalledTimes(3));
    // A null rating takes the dislike back, where false had set it.
    expect(sent.mock.calls[2]![0]).toEqual({ feedback: null, token: "tok-1", text: "" });
    // The survey had already closed with the submission; here the thank-you line goes as well,
    // since pressing dislike clears the remembered token.
    await vi.waitFor(() => expect([shadow(element).querySelector(".feedback-survey"), shadow(element).querySelector(".feedback-thankyou")]).toEqual([null, null]));
    expect(named(element, "dislike")!.querySelector("svg")!.outerHTML).toBe(outline);
  });

  test("the survey's close button closes it without sending", async () => {
    const element = await panel(["message-controls"]);
    await answered(element);
    named(element, "dislike")!.click();
    await vi.waitFor(() => expect(shadow(element).querySelector(".feedback-survey")).not.toBeNull());
    // Installed after the dislike has opened the survey, so that first record is not counted and
    // whatever the spy sees would come from closing.
    const sent = vi.spyOn(ScriptedNetwork.last! as unknown as { sendFeedback(record: unknown): Promise<unknown> }, "sendFeedback");
    shadow(element).querySelector<HTMLButtonElement>(".feedback-survey button.close")!.click();
    await vi.waitFor(() => expect(shadow(element).querySelector(".feedback-survey")).toBeNull());
    expect(sent).not.toHaveBeenCalled();
  });
});
