/*
 * Checks copying and reading aloud against spies on the browser's clipboard and speech
 * synthesiser, so nothing is really copied or spoken. The cases cover the text handed over, the
 * empty and failing paths, and that markup in an answer is read as text without running.
 */
import "../../../test/support/page-globals.ts";
import { afterEach, describe, expect, test, vi } from "vitest";
import { MessageActionsServant, plainTextOf } from "./message-actions-servant.js";
import { collectPackets } from "./test-support/fakes.js";

/**
 * The smallest record the servant reads: it takes only `lastMessage.raw`.
 */
const done = (raw: unknown) => ({ lastMessage: { raw } });

afterEach(() => vi.restoreAllMocks());

describe("MessageActionsServant", () => {
  // The `<br>` row parses to empty text, so the raw string is copied instead.
  test.each([
    ["<p>The <b>library</b> opens at 8.</p>", "The library opens at 8."],
    ['<img src="x" onerror="window.hit=1">Plain', "Plain"],
    ["**Markdown** stays as written", "**Markdown** stays as written"],
    ["<br>", "<br>"],
  ])("copying %j puts %j on the clipboard, and nothing in it runs", async (raw, text) => {
    const write = vi.spyOn(navigator.clipboard, "writeText").mockResolvedValue(undefined);
    await MessageActionsServant.copyToClipboard(done(raw));
    expect(write).toHaveBeenCalledWith(text);
    // An image error handler fires asynchronously, so the check on `window.hit` has to allow it
    // time.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
  });

  test("no text: nothing is copied; a clipboard that throws gives a rejection with 'no content'", async () => {
    const write = vi.spyOn(navigator.clipboard, "writeText").mockImplementation(() => {
      throw new Error("denied");
    });
    // Empty text returns plain `undefined`, not a promise, which is why callers chain on it with
    // `?.`.
    expect(MessageActionsServant.copyToClipboard(done(""))).toBeUndefined();
    expect(write).not.toHaveBeenCalled();
    await expect(MessageActionsServant.copyToClipboard(done("hi"))).rejects.toBe("no content");
  });

  test("reading aloud speaks the plain text copying would copy, with the chosen voice settings; a second press stops it", () => {
    // Stands in for the synthesiser's state: the fake `speak` sets it, so the second call takes
    // the stop branch.
    let speaking = false;
    const spoken: SpeechSynthesisUtterance[] = [];
    vi.spyOn(speechSynthesis, "speaking", "get").mockImplementation(() => speaking);
    vi.spyOn(speechSynthesis, "getVoices").mockReturnValue([{ lang: "en-US" }, { lang: "en-GB", name: "gb" }] as SpeechSynthesisVoice[]);
    const cancel = vi.spyOn(speechSynthesis, "cancel").mockImplementation(() => undefined);
    vi.spyOn(speechSynthesis, "resume").mockImplementation(() => undefined);
    vi.spyOn(speechSynthesis, "speak").mockImplementation((utterance) => {
      spoken.push(utterance);
      speaking = true;
    });
    // The native setter takes only real voice objects and would throw on the plain ones above, so
    // this accessor stores whatever is assigned.
    Object.defineProperty(SpeechSynthesisUtterance.prototype, "voice", { configurable: true, set(value) { (this as { _voice?: unknown })._voice = value; }, get() { return (this as { _voice?: unknown })._voice; } });
    MessageActionsServant.speak(done("<p>The <b>library</b> opens.</p>"));
    // The second voice wins because en-GB is preferred over the first in the list, while the
    // utterance's own language stays en-US.
    expect(spoken.map((utterance) => [utterance.text, utterance.lang, utterance.rate, utterance.pitch, (utterance.voice as { lang?: string } | null)?.lang])).toEqual([["The library opens.", "en-US", 1, 1, "en-GB"]]);
    // Volume is held in single precision, so 0.8 does not read back exactly.
    expect(spoken[0]?.volume).toBeCloseTo(0.8);
    // Starting a reading also calls `cancel` first; clearing the count leaves just the call made
    // by the second press.
    cancel.mockClear();
    MessageActionsServant.speak(done("<p>again</p>"));
    expect([spoken.length, cancel.mock.calls.length]).toEqual([1, 1]);
  });

  test("a failing synthesiser is logged, never thrown", () => {
    const log = collectPackets();
    vi.spyOn(speechSynthesis, "speaking", "get").mockReturnValue(false);
    vi.spyOn(speechSynthesis, "speak").mockImplementation(() => {
      throw new Error("no voices");
    });
    expect(() => MessageActionsServant.speak(done("hi"))).not.toThrow();
    log.stop();
    expect(log.packets.map((packet) => [packet.status, packet.source, packet.reason])).toEqual([["failure", "MessageActionsServant", "Speech synthesis failed: [[err]]"]]);
  });

  test("plain text falls back to the raw text only when the markup holds none", () => {
    // The first input holds only blanks as text, so its markup comes back; in the second, `<`
    // before a space is ordinary text to the parser.
    expect([plainTextOf("<div>  </div>"), plainTextOf("a < b")]).toEqual(["<div>  </div>", "a < b"]);
  });
});
