/*
 * Drives the toggle and the overlay bot in a real browser, through clicks, hover, focus and keys,
 * and checks what lands in the page. The toggle helper mounts a configured element and returns it
 * with a log of its events; small readers then look into its shadow root, while the overlay is
 * looked up in the document. Because rendering, fetching, placement and closing finish at
 * different times, tests await updateComplete for renders and poll with vi.waitFor for the rest.
 * Cleanup after each test empties the body, so no overlay carries over.
 */
import "../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test, vi } from "vitest";
import { userEvent } from "vitest/browser";
import type { UkrBotElement } from "./bot-element.js";
import { DelegateBot } from "./delegate-bot.js";
import { LogServant } from "./log-servant.js";
import { NetworkServant, type BotIO } from "./network-servant.js";
import type { UkrBotToggleElement } from "./toggle-element.js";
import crate, * as entry from "./index.js";
import "./index.css";

type Fetcher = UkrBotToggleElement["dataFetcher"];

/**
 * Mounts a toggle and records its events in firing order as pairs of type and detail, with null
 * for an event without detail. Listeners and properties are set before the element joins the
 * document, so the first render already sees the properties and no early event is missed.
 */
async function toggle(props: Partial<UkrBotToggleElement> = {}): Promise<{ element: UkrBotToggleElement; events: [string, unknown][] }> {
  const element = document.createElement("tolvek-ukr-bot-toggle") as UkrBotToggleElement;
  const events: [string, unknown][] = [];
  for (const type of ["toggle-clicked", "data-loaded", "data-error"]) element.addEventListener(type, (event) => events.push([type, (event as CustomEvent).detail ?? null]));
  Object.assign(element, props);
  document.body.append(element);
  await element.updateComplete;
  return { element, events };
}

const button = (element: UkrBotToggleElement) => element.shadowRoot!.querySelector<HTMLButtonElement>(".kb-toggle__btn")!;
const tip = (element: UkrBotToggleElement) => element.shadowRoot!.querySelector("#kb-toggle-error-tip");
/**
 * Matches only a bot that has both the interface id and the overlay class, so a bot merely placed
 * in the page does not count as open.
 */
const overlay = () => document.querySelector<UkrBotElement>("tolvek-pln-knowledge-bot#tolvek-knowledge-bot-interface.overlay");
/**
 * Flattens each axe violation to its rule id and node targets, so a failed comparison with the
 * empty list names the offending elements.
 */
const violations = async () => (await axe.run(document.body)).violations.map((violation) => `${violation.id} ${violation.nodes.map((node) => JSON.stringify(node.target)).join(",")}`);
/**
 * Waits for the toggle's own render only. A lazy fetch or an overlay that opens later needs
 * vi.waitFor in the test.
 */
const click = async (element: UkrBotToggleElement) => {
  button(element).click();
  await element.updateComplete;
};

// Emptying the body also disconnects the toggle, which takes its close-ended listener off the body
// before the next test.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe("the toggle's open modes", () => {
  test("manual: a click only fires toggle-clicked; the button is named by the title", async () => {
    const { element, events } = await toggle({ title: "Ask Plenara" });
    await click(element);
    // Exactly one event with no detail: manual mode leaves opening to the page, so the expanded
    // state below stays false too.
    expect(events).toEqual([["toggle-clicked", null]]);
    expect(overlay()).toBeNull();
    expect(button(element).getAttribute("aria-label")).toBe("Ask Plenara");
    expect(button(element).getAttribute("aria-expanded")).toBe("false");
    expect(await violations()).toEqual([]);
  });

  test("action: a click opens the overlay bot with the built settings and the toggle's position", async () => {
    const { element, events } = await toggle({ openMode: "action", title: "Ask Plenara", position: "bottom-left", settings: { placeholder: "Type here" } });
    await click(element);
    const bot = overlay()!;
    // The heading comes from the toggle's title because the settings carry none, and the parent
    // check shows that the bot hangs on the body, not inside the toggle.
    expect([bot.heading, bot.placeholder, bot.position, bot.parentElement]).toEqual(["Ask Plenara", "Type here", "bottom-left", document.body]);
    expect(button(element).getAttribute("aria-expanded")).toBe("true");
    expect(events).toEqual([]);
  });

  test("immediate: opens once the mode is set, then a click fires toggle-clicked", async () => {
    const { element, events } = await toggle({ openMode: "immediate", settings: { heading: "Own heading" } });
    // The opening is chained to updateComplete inside updated(), so it may come after the helper
    // has returned.
    await vi.waitFor(() => expect(overlay()).not.toBeNull());
    // The settings' heading beats the toggle's default title.
    expect(overlay()!.heading).toBe("Own heading");
    await click(element);
    expect(events).toEqual([["toggle-clicked", null]]);
  });

  test("close-ended from the bot closes the toggle's state unless it is event-only", async () => {
    const { element } = await toggle({ openMode: "action" });
    await click(element);
    const expanded = async (close: string) => {
      // The event has to bubble, since the toggle listens on the body and not on the bot.
      overlay()!.dispatchEvent(new CustomEvent("close-ended", { bubbles: true, composed: true, detail: { close } }));
      await element.updateComplete;
      return button(element).getAttribute("aria-expanded");
    };
    // The order matters: event-only must leave the state open first, or the second check would
    // start from a toggle that is already closed.
    expect(await expanded("event-only")).toBe("true");
    expect(await expanded("event-close")).toBe("false");
  });
});

describe("the toggle's lazy mode", () => {
  test("the first click fetches and opens; the second reuses the settings; the toggle's settings and image win", async () => {
    // Each of the three keys tests one precedence: placeholder is also in the toggle's settings,
    // heading competes only with the title, and image is also set on the toggle.
    const fetcher = vi.fn<NonNullable<Fetcher>>(async () => ({ placeholder: "Fetched", heading: "Fetched heading", image: "fetched.png" }));
    const { element, events } = await toggle({ openMode: "lazy", dataFetcher: fetcher, settings: { placeholder: "Mine" }, image: "mine.png" });
    await click(element);
    await vi.waitFor(() => expect(overlay()).not.toBeNull());
    expect([overlay()!.placeholder, overlay()!.heading, overlay()!.image]).toEqual(["Mine", "Fetched heading", "mine.png"]);
    expect(events.map(([type]) => type)).toEqual(["data-loaded"]);
    // Removing the overlay by hand makes the next lookup prove that the second click opened a bot
    // again.
    overlay()!.remove();
    await click(element);
    // No polling is needed here: with the settings already loaded, the click handler reaches show
    // without awaiting anything.
    expect(overlay()).not.toBeNull();
    expect(fetcher).toHaveBeenCalledTimes(1);
    element.resetLazyState();
    await element.refetch();
    // The second call comes from refetch, which asks the source again instead of answering from
    // the loaded settings.
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  test("clicks and refetch during a fetch share it; the button waits disabled", async () => {
    let finish: (value: Record<string, unknown>) => void = () => undefined;
    // The promise stays pending until the test calls finish, which holds the toggle in its loading
    // state. The click calls the fetcher synchronously, so finish is already the real resolver
    // afterwards.
    const fetcher = vi.fn<NonNullable<Fetcher>>(() => new Promise((resolve) => (finish = resolve)));
    const { element } = await toggle({ openMode: "lazy", dataFetcher: fetcher });
    await click(element);
    expect(button(element).disabled).toBe(true);
    const joined = element.refetch();
    // A disabled button ignores click(), so the event is dispatched directly to try the handler
    // while the fetch is running.
    button(element).dispatchEvent(new MouseEvent("click"));
    finish({ placeholder: "Late" });
    // refetch joined the promise started by the click, so it resolves to the same reply.
    expect(await joined).toEqual({ placeholder: "Late" });
    await vi.waitFor(() => expect(overlay()?.placeholder).toBe("Late"));
    await element.updateComplete;
    // One fetcher call for the click, the refetch and the dispatched event together; the button is
    // enabled again once the fetch has settled.
    expect([fetcher.mock.calls.length, button(element).disabled]).toEqual([1, false]);
  });

  test("a failed fetch shows the retry tip as an alert; the next click hides it and fetches again", async () => {
    // The spy has no replacement, so the real log still runs and the call is only recorded.
    const failure = vi.spyOn(LogServant, "log");
    // The first call rejects and the second resolves, so one toggle goes through failure and
    // recovery.
    const fetcher = vi.fn<NonNullable<Fetcher>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce({ placeholder: "Back" });
    const { element, events } = await toggle({ openMode: "lazy", dataFetcher: fetcher });
    await click(element);
    await vi.waitFor(() => expect(tip(element)?.textContent).toBe("Failed to load. Click to retry."));
    expect(tip(element)!.getAttribute("role")).toBe("alert");
    expect(button(element).getAttribute("aria-describedby")).toBe("kb-toggle-error-tip");
    expect(events.map(([type]) => type)).toEqual(["data-error"]);
    expect(failure).toHaveBeenCalledWith("failure", "Failed to fetch settings: offline", "UkrBotToggleElement", expect.anything());
    expect(await violations()).toEqual([]);
    await click(element);
    await vi.waitFor(() => expect(overlay()?.placeholder).toBe("Back"));
    await element.updateComplete;
    expect(tip(element)).toBeNull();
  });

  // Each row gives the endpoint's reply and the placeholder expected on the bot. An undefined
  // placeholder stands for a rejected reply: the tip shows and no bot opens.
  test.each([
    ["the reply's settings record", { placeholder: "From the endpoint" }, "From the endpoint"],
    ["a list instead of a record", ["not", "a", "record"], undefined],
    ["a text instead of a record", "<html>", undefined],
  ])("the endpoint through the bot I/O: %s", async (_, body, placeholder) => {
    // createIO returns an empty object, which the call check below compares by content as the
    // first argument of invokeIO.
    vi.spyOn(NetworkServant, "createIO").mockReturnValue({} as BotIO);
    const invoke = vi.spyOn(NetworkServant, "invokeIO").mockResolvedValue(body);
    const { element } = await toggle({ openMode: "lazy", dataEndpoint: "/api/v1/plnai/toggle_settings" });
    await click(element);
    // Waits for either outcome, bot or tip, so that one body serves the accepted and the rejected
    // replies.
    await vi.waitFor(() => expect(overlay() ?? tip(element)).not.toBeNull());
    expect(invoke).toHaveBeenCalledWith({}, "/api/v1/plnai/toggle_settings", { method: "GET" });
    expect([overlay()?.placeholder, tip(element) !== null]).toEqual([placeholder, placeholder === undefined]);
  });

  // The last column lists the events. A null answer is a failed load and fires data-error, while a
  // toggle with no source at all only logs and shows the tip, so its list is empty.
  test.each([
    ["a fetcher answering nothing", { dataFetcher: async () => null }, ["data-error"]],
    ["neither fetcher nor endpoint", {}, []],
  ])("%s: the tip shows and no bot opens", async (_, props, fired) => {
    const { element, events } = await toggle({ openMode: "lazy", ...props });
    await click(element);
    await vi.waitFor(() => expect(tip(element)).not.toBeNull());
    expect(events.map(([type]) => type)).toEqual(fired);
    expect(overlay()).toBeNull();
  });
});

describe("the toggle's preview card", () => {
  test("hover and focus show it named by title and subtitle; Escape and leaving hide it; hostile text stays text", async () => {
    // The markup in the title and subtitle and the script URL of the image would each change this
    // counter if they ran; it must still be 0 at the end.
    (window as { hit?: number }).hit = 0;
    const hostile = '<img src=x onerror="window.hit=1">';
    const { element } = await toggle({ allowPreview: true, title: `Bot ${hostile}`, subtitle: `Ask ${hostile}`, image: "javascript:window.hit=2" });
    await userEvent.hover(button(element));
    await element.updateComplete;
    const card = element.shadowRoot!.querySelector("#kb-toggle-preview")!;
    expect(card.getAttribute("aria-label")).toBe(`Bot ${hostile}. Ask ${hostile}`);
    expect(card.querySelector(".kb-toggle__preview-body")!.textContent).toBe(`Ask ${hostile}`);
    // The single image is the card's logo. Markup parsed from the title or subtitle would add
    // more.
    expect(card.querySelectorAll("img").length).toBe(1);
    expect(button(element).getAttribute("aria-describedby")).toBe("kb-toggle-preview");
    // Placement runs in an animation frame after the card is rendered, so its inline top appears
    // later than the card itself.
    await vi.waitFor(() => expect((card as HTMLElement).style.top).not.toBe(""));
    expect(await violations()).toEqual([]);
    const shown = async () => {
      await element.updateComplete;
      return element.shadowRoot!.querySelector("#kb-toggle-preview") !== null;
    };
    await userEvent.unhover(button(element));
    expect(await shown()).toBe(false);
    button(element).focus();
    expect(await shown()).toBe(true);
    // A listener on the document shows that Escape is used up by the toggle: it hides the card and
    // the key does not travel further.
    const outer = vi.fn();
    document.addEventListener("keydown", outer);
    await userEvent.keyboard("{Escape}");
    document.removeEventListener("keydown", outer);
    expect([await shown(), outer.mock.calls.length]).toEqual([false, 0]);
    // The button still has focus after Escape, and focusing it again would fire nothing. Blurring
    // first makes the next focus a real change.
    button(element).blur();
    button(element).focus();
    expect(await shown()).toBe(true);
    // Leaving the document hides the card, and putting the same element back must not bring it up
    // again.
    element.remove();
    document.body.append(element);
    await element.updateComplete;
    expect(element.shadowRoot!.querySelector("#kb-toggle-preview")).toBeNull();
    expect((window as { hit?: number }).hit).toBe(0);
  });

  test("with allowPreview false, hover and focus show nothing", async () => {
    // allowPreview is left at its default, false; the subtitle alone does not enable the card.
    const { element } = await toggle({ subtitle: "Ask" });
    await userEvent.hover(button(element));
    button(element).focus();
    await element.updateComplete;
    expect(element.shadowRoot!.querySelector("#kb-toggle-preview")).toBeNull();
    expect(button(element).hasAttribute("aria-describedby")).toBe(false);
  });
});

describe("the overlay bot", () => {
  test("a bot the page placed becomes the overlay; only the element's declared properties are taken from settings", async () => {
    const main = document.createElement("main");
    const placed = document.createElement("tolvek-pln-knowledge-bot") as UkrBotElement;
    main.append(placed);
    document.body.append(main);
    (window as { hit?: number }).hit = 0;
    // JSON.parse makes "__proto__" an ordinary own key, which an object literal would not do, so a
    // careless copy of the record could reach the prototype. The other keys mix DOM properties and
    // the bot's own field with the declared heading and plugins.
    const hostile = JSON.parse('{"__proto__": {"polluted": 1}, "innerHTML": "<img src=x onerror=window.hit=1>", "onclick": "window.hit=2", "bot": null, "className": "x", "heading": "Safe", "plugins": ["html"]}');
    expect(DelegateBot.show(hostile)).toBe(DelegateBot);
    await placed.updateComplete;
    expect(overlay()).toBe(placed);
    // heading and plugins are taken over; bot and onclick keep their values, and the class is the
    // one show sets, not "x".
    expect([placed.heading, placed.plugins, placed.bot !== null, placed.className, placed.onclick]).toEqual(["Safe", ["html"], true, "overlay", null]);
    expect(placed.querySelector("img")).toBeNull();
    expect(({} as { polluted?: number }).polluted).toBeUndefined();
    // Clicking would run an inline handler if one had been installed from the settings.
    placed.click();
    expect((window as { hit?: number }).hit).toBe(0);
  });

  test("hide waits for the closing animation, then removes the bot; with no bot it changes nothing", async () => {
    // Without a bot in the page, hide still returns the service for chaining and does not create
    // an element.
    expect(DelegateBot.hide()).toBe(DelegateBot);
    expect(document.body.children.length).toBe(0);
    DelegateBot.show({ heading: "Bye" });
    const bot = DelegateBot.getKBI();
    expect(DelegateBot.instance()).toBe(DelegateBot);
    DelegateBot.hide();
    // Right after hide the bot is still in the page, marked as closing; it leaves only when the
    // animation from the imported sheet is over.
    expect(bot.classList.contains("kb-closing")).toBe(true);
    expect(bot.isConnected).toBe(true);
    await vi.waitFor(() => expect(bot.isConnected).toBe(false));
  });

  test("with reduced motion, hide removes the bot at once", async () => {
    const query = window.matchMedia("(prefers-reduced-motion: reduce)");
    // The real query list is taken before the spy replaces matchMedia. Only the reduced-motion
    // text reports a match; other queries get that real list.
    vi.spyOn(window, "matchMedia").mockImplementation((text) => (text === "(prefers-reduced-motion: reduce)" ? ({ ...query, matches: true } as MediaQueryList) : query));
    const bot = DelegateBot.getKBI();
    DelegateBot.show();
    DelegateBot.hide();
    // Checked without waiting: the bot is gone in the same turn and never keeps the closing class.
    expect([bot.isConnected, bot.classList.contains("kb-closing")]).toEqual([false, false]);
  });

  test("without the page sheet no animation runs and hide removes the bot at once", async () => {
    const bot = document.createElement("tolvek-pln-knowledge-bot");
    // The inline style overrides the imported sheet, which gives the state of a page that lacks
    // it: there is no closing animation to wait for.
    bot.style.animation = "none";
    document.body.append(bot);
    DelegateBot.hide();
    expect(bot.isConnected).toBe(false);
  });
});

describe("the crate descriptor's toggle and overlay service", () => {
  test("renderButton gives a new toggle outside the document each time; delegate always the same service; the aliases are the classes", () => {
    const [first, second] = [crate.renderButton(), crate.renderButton()];
    expect(first).not.toBe(second);
    expect([first instanceof entry.UkrBotToggleElement, first.isConnected]).toEqual([true, false]);
    expect([crate.delegate(), crate.delegate()]).toEqual([entry.DelegateBot, entry.DelegateBot]);
    expect(entry.PlnKnowledgeBotToggleElement).toBe(entry.UkrBotToggleElement);
    expect(entry.PlnKnowledgeBotElement).toBe(entry.UkrBotElement);
    const product = customElements.get("tolvek-pln-knowledge-bot-toggle")!;
    // The registry accepts a constructor under one tag only, so the product tag has a subclass of
    // its own rather than the same class.
    expect([product === entry.UkrBotToggleElement, product.prototype instanceof entry.UkrBotToggleElement]).toEqual([false, true]);
  });
});
