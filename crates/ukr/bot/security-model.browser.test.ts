import "../../../test/support/page-globals.ts";
import { describe, expect, test } from "vitest";
import { Bot } from "./bot.js";

/** A bot with data protection on: every text it writes passes the crate's sanitiser. */
function protectedBot() {
  const bot = new Bot();
  bot.security.configure({ protect_data: true });
  bot.security.initialize();
  return bot;
}

/** The record's markup placed in a document fragment, for inspection. */
const parsed = (html: string) => document.createRange().createContextualFragment(html);

describe("hostile message content with data protection on", () => {
  test.each([
    ["a script", '<p>hi</p><script>window.hit = 1</script>', "script"],
    ["an event handler", '<img src="x" onerror="window.hit = 1">', "[onerror]"],
    ["a javascript link", '<a href="javascript:window.hit=1">go</a>', 'a[href^="javascript"]'],
    ["an iframe in a plain reply", '<iframe src="https://example.org/"></iframe>', "iframe"],
  ])("%s is removed from the record", (_name, text, selector) => {
    const bot = protectedBot();
    expect(bot.security.xss).not.toBeNull();
    bot.messaging.writeFromBotEnd(text);
    const [record] = bot.__messages;
    expect(parsed(String(record?.raw)).querySelector(selector)).toBeNull();
    expect(parsed(String(record?.content)).querySelector(selector)).toBeNull();
  });

  test("link target and rel and the buttons' data attributes stay; iframes stay only in iframe and form records", () => {
    const bot = protectedBot();
    bot.messaging.writeFromBotEnd('<a href="https://example.org/" target="_blank" rel="noopener">x</a> <button data-method="pushTo" data-parameters="[&quot;hi&quot;]">Ask</button>');
    bot.messaging.writeMessage('<iframe src="https://example.org/map" title="Map" onload="window.hit=1"></iframe>', "iframe");
    bot.messaging.writeMessage('<iframe src="https://example.org/form" title="Form"></iframe>', "embedded-form");
    const [reply, frame, form] = bot.__messages.map((record) => parsed(String(record.raw)));
    expect(reply?.querySelector("a")?.getAttribute("target")).toBe("_blank");
    expect(reply?.querySelector("a")?.getAttribute("rel")).toBe("noopener");
    expect(reply?.querySelector("button")?.dataset).toMatchObject({ method: "pushTo", parameters: '["hi"]' });
    expect(frame?.querySelector("iframe")?.getAttribute("src")).toBe("https://example.org/map");
    expect(frame?.querySelector("iframe")?.hasAttribute("onload")).toBe(false);
    expect(form?.querySelector("iframe")?.getAttribute("title")).toBe("Form");
  });

  test("streamed chunks are sanitised as a whole, so a tag split across chunks cannot slip through", () => {
    const bot = protectedBot();
    bot.messaging.writeFromBotEnd("<im");
    bot.messaging.amendMessageFromBot('g src="x" onerror="window.hit=1">');
    expect(parsed(String(bot.__messages[0]?.content)).querySelector("[onerror]")).toBeNull();
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
  });
});
