/*
 * Browser tests of the frame rules and of the two frame plugins, run against a real bot element on
 * a scripted network. The address tables check the pure functions directly. The other tests mount
 * an element with `panel`, insert messages whose frames load a fixture page, and watch what the
 * bot does with the messages those frames post. Tests share the document and `window`, so the
 * hooks clear the body, the storage, the mocks and the `__hit` marker between them.
 */
import "../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { page } from "vitest/browser";
import type { UkrBotElement } from "./bot-element.js";
import { FRAME_SANDBOX, frameSourceAllowed, withMessageId } from "./frame-messages.js";
import { FORM_SUBMITTED_TEXT } from "./frame-plugins.js";
import { ScriptedNetwork } from "./test-support/scripted-network.js";
import "./index.js";
import "./index.css";

const POSTER = "/test/fixtures/bot/frame-poster.html";
const SERVICE = "wss://bot.example/api/v1/plnai/ws/3?ctm_token=t";

async function panel(plugins: string[]): Promise<UkrBotElement> {
  const element = document.createElement("tolvek-ukr-bot") as UkrBotElement;
  element.customAdapters = [ScriptedNetwork as never];
  // The bot starts on the scripted address; `SERVICE` replaces it in the settings only after the
  // bot is idle and its plugins are listed.
  element.uri = "scripted://bot/ws/3";
  element.plugins = plugins;
  element.setAttribute("style", "display: block; height: 600px; width: 560px");
  const main = document.createElement("main");
  main.append(element);
  document.body.append(main);
  await vi.waitFor(() => expect(element.bot.state).toBe("idle"));
  // Compares the complete list in order, so a plugin that is missing, extra or out of place keeps
  // the helper waiting until it times out.
  await vi.waitFor(() => expect(element.bot.plugins.list().map((plugin) => plugin.id)).toEqual(plugins));
  // the frames' allowed origins follow the service's address
  element.bot.settings.network = { ...element.bot.settings.network, uri: SERVICE };
  await element.updateComplete;
  return element;
}

const shadow = (element: UkrBotElement) => element.shadowRoot!;
const frames = (element: UkrBotElement) => [...shadow(element).querySelectorAll("iframe")];
/**
 * Puts the record as JSON in the `post` query, which the tests expect the fixture page to post to
 * its parent. Encoding keeps an `&` or `#` inside the JSON from cutting the query short.
 */
const post = (record: unknown) => `${POSTER}?post=${encodeURIComponent(JSON.stringify(record))}`;
/**
 * Double quotes in the address are escaped so that it cannot end the `src` attribute early;
 * `extra` goes in as raw markup.
 */
const frame = (src: string, extra = "") => `<iframe title="Form" src="${src.replaceAll('"', "&quot;")}" ${extra}></iframe>`;

beforeEach(async () => {
  sessionStorage.clear();
  await page.viewport(1280, 800);
});
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
  // The hostile frames try to set this marker on the page, so a value left behind would fail a
  // later test.
  delete (window as { __hit?: unknown }).__hit;
});

describe("frame addresses", () => {
  test.each([
    ["an app page", "/test/fixtures/bot/frame-poster.html", true],
    ["a page of this origin", `${location.origin}/x`, true],
    ["the service's own origin over https", "https://bot.example/form", true],
    ["another https origin", "https://evil.example/form", false],
    ["plain http elsewhere", "http://bot.example/form", false],
    ["a protocol-relative address", "//evil.example/form", false],
    ["a script address", "javascript:window.__hit=1", false],
    ["a data address", "data:text/html,<script>parent.__hit=1</script>", false],
    ["nothing", "", false],
  ])("%s: %s", (_name, src, allowed) => {
    expect(frameSourceAllowed(src, "https://bot.example")).toBe(allowed);
  });

  // The id goes before the fragment and is percent-encoded. An empty fragment, as in "/form#", is
  // dropped together with its "#".
  test.each([
    ["/form?a=1#top", "7", "/form?a=1&bot_message_id=7#top"],
    ["/form", "7", "/form?bot_message_id=7"],
    ["/form#", "a b", "/form?bot_message_id=a%20b"],
  ])("%s with message %s becomes %s", (src, id, expected) => {
    expect(withMessageId(src, id)).toBe(expected);
  });
});

// Both plugins build their markup with `frameMarkup`, so both must pass the same checks; `type`
// serves as plugin id and as message type.
describe.each(["iframe", "embedded-form"])('"%s" messages', (type) => {
  test("hostile frames are dropped; an allowed one is sandboxed; the card passes axe", async () => {
    const element = await panel([type]);
    // Four frames must go: a script address, a data address, one with only `srcdoc` and hence no
    // `src`, and a foreign origin. The fifth has an allowed address but asks for wider rights.
    const hostile = [
      frame("javascript:window.__hit=1"),
      frame("data:text/html,<script>parent.__hit=2</script>"),
      `<iframe title="x" srcdoc="<script>parent.__hit=3</script>"></iframe>`,
      frame("https://evil.example/form"),
      frame(POSTER, 'sandbox="allow-top-navigation allow-popups" allow="camera" onload="window.__hit=4"'),
    ].join("");
    await element.bot.insertMessage(hostile, type);
    await element.updateComplete;
    const kept = frames(element);
    expect(kept).toHaveLength(1);
    // The message's own `sandbox` value has to be replaced by the fixed one, not merged with it.
    expect([kept[0]!.getAttribute("sandbox"), kept[0]!.hasAttribute("allow"), kept[0]!.hasAttribute("onload"), kept[0]!.hasAttribute("srcdoc")]).toEqual([FRAME_SANDBOX, false, false, false]);
    expect(new URL(kept[0]!.src).pathname).toBe(POSTER);
    // Leaves time for a script to run, as the absence of `__hit` gives no event to wait for.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect((window as { __hit?: unknown }).__hit).toBeUndefined();
    expect((await axe.run(document.body)).violations.map((violation) => violation.id)).toEqual([]);
  });
});

// A frame posts once its page has loaded, which a busy machine can take seconds to do.
const FRAME_LOAD = { timeout: 10_000 };

describe("window messages", () => {
  test("an iframe's own page hands its actions to the bot's allowed actions; a foreign window's message does nothing", async () => {
    const element = await panel(["iframe"]);
    // Replaced by a stub so that the test sees exactly what the plugin hands over and no action
    // takes effect.
    const invoked = vi.spyOn(element.bot, "invokeAction").mockReturnValue(undefined);
    // The page posts to itself here, so the event's source is the page's window and not that of a
    // frame the plugin drew.
    window.postMessage({ type: "ukr:bot:iframe", actions: [{ method: "pushTo", parameter: "from the page" }] }, "*");
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(invoked).not.toHaveBeenCalled();
    await element.bot.insertMessage(frame(post({ type: "ukr:bot:iframe", actions: [{ method: "pushTo", parameter: "Hours?" }, { method: "open", parameter: "x" }] })), "iframe");
    await vi.waitFor(() => expect(invoked.mock.calls.map((call) => call[0])).toEqual([{ method: "pushTo", parameter: "Hours?" }, { method: "open", parameter: "x" }]), FRAME_LOAD);
    expect(new URL(frames(element)[0]!.src).searchParams.get("bot_message_id")).not.toBeNull();
  });

  // Three messages arrive and one may count: the first has the right type but comes from the page,
  // the second comes from a drawn frame with the wrong type, and the third is right in both.
  test("an embedded form's submission message inserts the thank-you once; another type or another sender inserts nothing", async () => {
    const element = await panel(["embedded-form"]);
    window.postMessage({ type: "tolvek_form_submitted" }, "*");
    await element.bot.insertMessage(frame(post({ type: "something_else" })), "embedded-form");
    await element.bot.insertMessage(frame(post({ type: "tolvek_form_submitted" })), "embedded-form");
    const thanks = () => [...shadow(element).querySelectorAll("article")].filter((article) => article.textContent?.includes(FORM_SUBMITTED_TEXT)).length;
    await vi.waitFor(() => expect(thanks()).toBe(1), FRAME_LOAD);
    // Waits on after the first thank-you, so that a second one would show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(thanks()).toBe(1);
  });

  test("the bot's allow-list refuses an action a frame asks for that it does not offer", async () => {
    const element = await panel(["iframe"]);
    // This spy leaves the real method in place, so an accepted action would also show in what the
    // scripted network has sent.
    const sent = vi.spyOn(element.bot, "pushTo");
    await element.bot.insertMessage(frame(post({ type: "ukr:bot:iframe", actions: [{ method: "shareWith", parameter: "secret" }, { method: "sendTo", parameters: ["x", "private"] }] })), "iframe");
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect([sent.mock.calls.length, ScriptedNetwork.last!.sent]).toEqual([0, []]);
  });
});
