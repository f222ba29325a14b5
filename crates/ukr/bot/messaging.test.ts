/*
 * Exercises the Markdown functions directly and the messaging facade through a real Bot. Each test
 * builds its own Bot after beforeEach has installed the fakes and begun collecting log packets,
 * writes through the facade and then reads bot.__messages. Hooks are reached through bot.connect
 * and plugins, and the feedback tests swap out the network's sender. The page globals are imported
 * first because modules are evaluated in import order, ahead of the bot's own.
 */
import "../../../test/support/page-globals.ts";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Bot } from "./bot.js";
import { MarkdownServant, markdownToHtml, preProcess, pushDownHeaders } from "./markdown.js";
import { collectPackets, installFakes } from "./test-support/fakes.js";

/**
 * Assigned anew before each test, so afterEach stops the collector that belongs to the test just
 * run.
 */
let log: ReturnType<typeof collectPackets>;
beforeEach(() => {
  installFakes();
  log = collectPackets();
});
afterEach(() => {
  log.stop();
  vi.unstubAllGlobals();
});

describe("Markdown", () => {
  // Glued markers gain one blank and wider gaps shrink to one. "---" stays because it can be a
  // rule, "*item" because it can open emphasis, and seven hashes because a header has six at most.
  // The fence cases have the same "-item" form inside and after the fence, which proves both that
  // fenced lines are left alone and that the closing fence is noticed.
  test.each([
    ["a dash glued to a word", "-item", "- item"],
    ["a dash glued to a digit", "-5 degrees", "- 5 degrees"],
    ["a plus glued to a word", "  +item", "  + item"],
    ["a star with two blanks", "*  item", "* item"],
    ["a dash with three blanks", "-   item", "- item"],
    ["three dashes", "---", "---"],
    ["a star glued to a word", "*item", "*item"],
    ["a hash glued to a word", "##Title", "## Title"],
    ["seven hashes", "#######x", "#######x"],
    ["a fenced block", "```\n-item\n#x\n```\n-after", "```\n-item\n#x\n```\n- after"],
    ["a tilde fence with trailing text on its opener", "~~~js\n-in\n~~~  \n-out", "~~~js\n-in\n~~~  \n- out"],
  ])("preProcess: %s", (_name, text, expected) => {
    expect(preProcess(text)).toBe(expected);
  });

  // Headers move down three levels and stop at six: 1 becomes 4, 3 becomes 6, and 5 also becomes
  // 6. The indented case shows that outer blanks are dropped, and the fenced one that a "#"
  // comment in code is not taken for a header.
  test.each([
    ["# One", "#### One"],
    ["### Three", "###### Three"],
    ["##### Five", "###### Five"],
    ["   ## Two  ", "##### Two"],
    ["####### Seven", "####### Seven"],
    ["```\n# comment\n```", "```\n# comment\n```"],
  ])("header push-down of %j", (text, expected) => {
    expect(pushDownHeaders(text)).toBe(expected);
  });

  test("GitHub-flavoured Markdown: tables wrapped, strikethrough, task lists, autolinks, footnotes and raw HTML", () => {
    // One text holds all the features, so the test also shows that they work side by side, not
    // just one at a time.
    const html = markdownToHtml("| a | b |\n|---|---|\n| 1 | 2 |\n\n~~gone~~ https://example.org\n\n- [x] done\n\nNote[^1] <kbd>K</kbd>\n\n[^1]: The note.");
    expect(html).toContain('<div class="table-wrapper"><table>');
    expect(html).toContain("</table></div>");
    expect(html).toContain("<del>gone</del>");
    expect(html).toContain('<a href="https://example.org">');
    expect(html).toContain('type="checkbox"');
    expect(html).toContain("<kbd>K</kbd>");
    expect(html).toMatch(/footnote/);
  });

  // An empty string, null and a number all give "", so callers can pass values of unknown type.
  test.each([[""], [null], [42]])("toHtml of %j is empty", (value) => {
    expect(markdownToHtml(value)).toBe("");
  });

  test("a conversion that fails gives the escaped text and a warning", () => {
    const servant = new MarkdownServant();
    // The cast reaches the servant's parser so that its parse can be made to throw, which forces
    // the fallback path.
    vi.spyOn((servant as unknown as { parser: { parse: () => string } }).parser, "parse").mockImplementation(() => {
      throw new Error("boom");
    });
    // All five of the characters <, >, ", & and ' must come out as entities, so the text shows as
    // typed instead of turning into markup.
    expect(servant.toHtml(`<b>"x" & 'y'</b>`)).toBe("&lt;b&gt;&quot;x&quot; &amp; &#39;y&#39;&lt;/b&gt;");
    // The reason keeps its [[error]] placeholder; the error text is not filled into it.
    expect(log.packets.at(-1)).toMatchObject({ status: "warning", source: "MarkdownServant", reason: "Failed to convert markdown to HTML: [[error]]" });
  });
});

describe("records", () => {
  test("types are stored in lower case; records get fresh ids, content and a time of day", () => {
    const bot = new Bot();
    bot.messaging.writeMessage("**hi**", "FROM-BOT", {});
    bot.messaging.writeMessage("later", "to-human", { timestamp: "9:00 AM" });
    const [first, second] = bot.__messages;
    expect(first).toMatchObject({ raw: "**hi**", type: "from-bot", content: "<p><strong>hi</strong></p>\n" });
    // Only the form can be checked here, as the value depends on the clock; the second record
    // brings its own timestamp and must keep it.
    expect(first?.timestamp).toMatch(/^\d{1,2}:\d{2} (AM|PM)$/);
    expect(second?.timestamp).toBe("9:00 AM");
    expect(first?.id).not.toBe(second?.id);
  });

  test("a public record message has no content and stands in messages_formatted as Human: alone; a private one is not written", () => {
    const bot = new Bot();
    bot.messaging.writeFromBotEnd("answer");
    const record = bot.messaging.writeToBotEnd({ context: 1 });
    // The object has no text to render, so its line ends right after the prefix.
    expect(record.messages_formatted).toEqual(["Assistant: <p>answer</p>\n", "Human: "]);
    const word = bot.messaging.writeToBotEnd("hello");
    expect(word.messages_formatted?.at(-1)).toBe("Human: <p>hello</p>\n");
    const hidden = bot.messaging.writeToBotEnd("secret", "private");
    // Three public writes came before: the answer, the object and "hello". The private one adds
    // neither a line nor a record, so both counts stay at 3.
    expect(hidden.messages_formatted).toHaveLength(3);
    expect(bot.__messages).toHaveLength(3);
    // toBe checks identity: even a private send hands out the live array.
    expect(hidden.messages).toBe(bot.__messages);
  });

  test("writes at a position, after an id, and nothing after an unknown id", () => {
    const bot = new Bot();
    const facade = bot.messaging;
    facade.writeMessage("a", "from-bot");
    facade.writeMessage("c", "from-bot");
    // Index 1 turns a, c into a, b, c. Then -1 means 3 - 1 = 2 and puts b2 before c, 99 is clamped
    // to 4 and appends z, and a2 goes right after the first record. The unknown id writes nothing,
    // so "lost" is missing from the result.
    facade.writeMessageAt(1, "b", "from-bot");
    facade.writeMessageAt(-1, "b2", "from-bot");
    facade.writeMessageAt(99, "z", "from-bot");
    facade.writeMessageAfter(bot.__messages[0]?.id, "a2", "from-bot");
    facade.writeMessageAfter("no-such-id", "lost", "from-bot");
    expect(bot.__messages.map((record) => record.raw)).toEqual(["a", "a2", "b", "b2", "c", "z"]);
  });

  test("substitutions replace Markdown for their type; to-new-tab rewrites only a start tags", () => {
    const bot = new Bot();
    bot.substitutions = { messages_from_bot: [(text) => `[${text}]`] };
    bot.settings = { rules: { force_links: "to-new-tab" } };
    // The header is pushed down before the custom step adds its brackets, and no heading tag
    // appears because Markdown conversion is skipped.
    expect(bot.messaging.processMessage("# x", "from-bot")).toBe("[#### x]");
    bot.substitutions = {};
    // abbr and article also start with the letter a, so a pattern that looked only for "<a" would
    // wrongly change them.
    const html = bot.messaging.processMessage('<a href="/x">x</a> <abbr>A</abbr> <article>b</article>', "to-human");
    expect(html).toContain('<a rel="external nofollow noopener noreferrer" target="_blank" href="/x">');
    expect(html).toContain("<abbr>A</abbr>");
    expect(html).toContain("<article>b</article>");
  });

  test("an amendment outside the immediate mode changes the content only at a line break", () => {
    const bot = new Bot();
    bot.messaging.writeFromBotEnd("a");
    bot.messaging.amendMessageFromBot("b", "buffered");
    // raw grows at once to "ab" while content still shows "a"; the line break then renders
    // everything gathered so far.
    expect(bot.__messages[0]).toMatchObject({ raw: "ab", content: "<p>a</p>\n" });
    bot.messaging.amendMessageFromBot("\n", "buffered");
    expect(bot.__messages[0]?.content).toBe("<p>ab</p>\n");
  });

  test("an amendment on an empty list changes nothing; one by id goes to that record, not the last", () => {
    const bot = new Bot();
    // Without an id the target index is 0 - 1 = -1, which holds no record.
    expect(bot.messaging.amendMessageFromBot("x")).toEqual([]);
    bot.messaging.writeFromBotEnd("reply");
    const id = bot.__messages[0]?.id;
    bot.messaging.writeMessage("notice", "to-human");
    // The notice is last by now, so the text would land there if the id were ignored.
    bot.messaging.amendMessageFromBot(" more", "immediate", id);
    expect(bot.__messages.map((record) => record.raw)).toEqual(["reply more", "notice"]);
  });

  test("a done record after only to-bot records has no lastMessage; otherwise it points at the reply", () => {
    const bot = new Bot();
    bot.messaging.writeToBotEnd("q");
    bot.messaging.notifyStreamingDone("T");
    // Index 1 is the done record after the question. Later the reply lands at index 2 and its done
    // record at index 3.
    expect(bot.__messages[1]).toMatchObject({ id: "", type: "message-done", token: "T", lastMessage: undefined });
    bot.messaging.writeFromBotEnd("a");
    bot.messaging.notifyStreamingDone();
    expect(bot.__messages[3]?.lastMessage).toBe(bot.__messages[2]);
  });

  test("writeError runs the failed chain, and in the throw-error mode then fails", () => {
    const bot = new Bot();
    const failed: unknown[] = [];
    // void drops the count that push returns, so the listener gives undefined.
    bot.connect({ "message-failed": (text: unknown) => void failed.push(text) });
    bot.messaging.writeError("one");
    // "two" must be in the list as well, which shows that the hook ran before the throw.
    expect(() => bot.messaging.writeError("two", "throw-error")).toThrow("stop processing response");
    expect(failed).toEqual(["one", "two"]);
  });

  test("with protect_data on and no sanitiser (no document here), texts are escaped, never passed through", () => {
    const bot = new Bot();
    // The setting is made before initialize, so the security model starts up with protection on.
    bot.security.configure({ protect_data: true });
    bot.security.initialize();
    bot.messaging.writeFromBotEnd('<img src=x onerror="alert(1)">');
    // Sanitizing happens before the record is built, so raw itself is escaped, and Markdown then
    // leaves the entities as they are.
    expect(bot.__messages[0]?.raw).toBe("&lt;img src=x onerror=&quot;alert(1)&quot;&gt;");
    expect(bot.__messages[0]?.content).not.toContain("<img");
  });

  test("message hooks: the host's listener, then the plugins; a null result keeps the record", () => {
    const bot = new Bot();
    bot.plugins.add({ id: "p", onMessageAdded: (record: { raw: string }) => ({ ...record, raw: `${record.raw}+plugin` }) });
    bot.plugins.add({ id: "q", onMessageAdded: () => null });
    bot.plugins.initialize();
    // The host connects after the plugins are set up and still runs first: "x" becomes "x+host",
    // then "x+host+plugin". So the order does not follow registration.
    bot.connect({ "message-added": (record: unknown) => ({ ...(record as object), raw: `${(record as { raw: string }).raw}+host` }) });
    bot.messaging.writeFromBotEnd("x");
    expect(bot.__messages[0]?.raw).toBe("x+host+plugin");
  });
});

describe("feedback", () => {
  test("like, like again, dislike: the values sent, the repeat, and the comment box", async () => {
    const bot = new Bot();
    const sent: unknown[] = [];
    // Replaces the sender on this bot's network, so the test sees the records that would go out.
    bot.network.sendFeedback = async (record) => void sent.push(record);
    bot.messaging.writeFromBotEnd("a");
    bot.messaging.notifyStreamingDone("T1");
    // Index 1 is the done record with token T1. The first like stores true; the repeat clears it
    // to null, returns true and sets feedbackComments; the dislike stores false and leaves that
    // flag set.
    expect(await bot.feedback.sendFeedback("like", "T1", 1)).toBe(false);
    expect(bot.__messages[1]).toMatchObject({ feedback: true, feedbackComments: false });
    expect(await bot.feedback.sendFeedback("like", "T1", 1)).toBe(true);
    expect(bot.__messages[1]).toMatchObject({ feedback: null, feedbackComments: true });
    expect(await bot.feedback.sendFeedback("dislike", "T1", 1)).toBe(false);
    expect(bot.__messages[1]).toMatchObject({ feedback: false, feedbackComments: true });
    expect(sent).toEqual([
      { feedback: true, token: "T1", text: "" },
      { feedback: null, token: "T1", text: "" },
      { feedback: false, token: "T1", text: "" },
    ]);
    // The stored false must come back as false, while the reply at index 0, which has no feedback,
    // gives "".
    expect(bot.messages.findMessage(1)).toBe(false);
    expect(bot.messages.findMessage(0)).toBe("");
  });

  test("a feedback change runs the message-done chain again", () => {
    const bot = new Bot();
    const done: unknown[] = [];
    bot.connect({ "message-done": (record: unknown) => void done.push(record) });
    bot.messaging.writeFromBotEnd("a");
    bot.messaging.notifyStreamingDone("T");
    bot.feedback.updateMessage(1, true);
    // One call comes from the end of streaming and the second from the feedback update, which
    // passes the same record through the chain again.
    expect(done).toHaveLength(2);
  });
});
