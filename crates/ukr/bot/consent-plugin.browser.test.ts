/*
 * Runs the consent dialog in a real browser, with a bot element whose traffic goes to a scripted
 * network instead of a server. Each test mounts an element through `panel`, reaches into the
 * nested shadow roots for the dialog's buttons, and then checks three things together: what was
 * sent, what marker is stored and whether the dialog is open. The stored marker is what carries
 * consent from one session or element to the next, so the tests depend on storage being emptied
 * between them.
 */
import "../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import type { UkrBotElement } from "./bot-element.js";
import { consentOriginator } from "./consent-plugin.js";
import { ScriptedNetwork } from "./test-support/scripted-network.js";
import "./index.js";
import "./index.css";

/**
 * Mounts a bot and returns it once it is idle and rendered. Adapters, address, plugins and
 * settings are set before the element is attached, so that it connects with them already in place.
 */
async function panel(settings: Record<string, unknown> = {}): Promise<UkrBotElement> {
  const element = document.createElement("tolvek-ukr-bot") as UkrBotElement;
  element.customAdapters = [ScriptedNetwork as never];
  element.uri = "scripted://bot/ws/3";
  element.plugins = ["plnr-consent-button"];
  element.settings = settings;
  element.setAttribute("style", "display: block; height: 600px; width: 560px");
  const main = document.createElement("main");
  main.append(element);
  document.body.append(main);
  await vi.waitFor(() => expect(element.bot.state).toBe("idle"));
  await element.updateComplete;
  return element;
}

const shadow = (element: UkrBotElement) => element.shadowRoot!;
const prompt = (element: UkrBotElement) => shadow(element).querySelector<HTMLElement & { heading: string }>("tolvek-ukr-prompt");
/**
 * The buttons sit in the prompt's own shadow root, one level below the bot's; null stands for both
 * a closed dialog and a missing button, which lets `waitFor` poll it.
 */
const control = (element: UkrBotElement, id: string) => prompt(element)?.shadowRoot?.querySelector<HTMLButtonElement>(`#${id}`) ?? null;

beforeEach(async () => {
  // Markers outlive the elements that wrote them: one left by an accepting test would keep the
  // dialog closed in the next.
  sessionStorage.clear();
  localStorage.clear();
  await page.viewport(1280, 800);
});
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
  // The flag sits on `window`, so emptying the body does not remove it.
  delete (window as { __hit?: unknown }).__hit;
});

describe("consent", () => {
  test("the dialog blocks sends until accepted; accepting sends the private consent and remembers it; a later session begin sends it again", async () => {
    // The body mixes a Markdown link with an image whose error handler would set `__hit`, to show
    // that the link survives the sanitisers and the handler does not.
    const element = await panel({ plugins: { plnr_consent_button: { labels: { body: `Read the [terms](https://example.edu/terms).<img src=x alt="" onerror="window.__hit=1">` } } } });
    await vi.waitFor(() => expect(control(element, "plnr-consent-accept")).not.toBeNull());
    expect([prompt(element)!.heading, control(element, "plnr-consent-accept")!.textContent?.trim(), control(element, "plnr-consent-decline")!.textContent?.trim()]).toEqual(["Before you continue", "I Accept", "Decline"]);
    const link = prompt(element)!.querySelector<HTMLAnchorElement>(".consent-dialog-body a")!;
    expect([link.getAttribute("target"), link.getAttribute("rel"), prompt(element)!.querySelector("[onerror]")]).toEqual(["_blank", "noopener noreferrer", null]);
    expect((await axe.run(document.body)).violations.map((violation) => violation.id)).toEqual([]);

    // The plugin's `onSend` throws, and the error must reach the caller of `pushTo` with nothing
    // passed to the network.
    await expect(element.bot.pushTo("Hello?")).rejects.toThrow("[consent] blocked");
    expect(ScriptedNetwork.last!.sent).toEqual([]);

    control(element, "plnr-consent-accept")!.click();
    await vi.waitFor(() => expect(ScriptedNetwork.last!.sent).toContainEqual({ consent_to_continue: true }));
    expect(consentOriginator(element.bot as never).exists()).toBe(true);
    await vi.waitFor(() => expect(element.bot.state).toBe("idle"));
    await element.bot.pushTo("Hello?");
    expect(ScriptedNetwork.last!.sent).toContain("Hello?");

    ScriptedNetwork.last!.finish();
    await vi.waitFor(() => expect(element.bot.state).toBe("idle"));
    await element.bot.restartSession();
    // Entries are compared as JSON text because the list mixes plain texts with records. The
    // stored marker makes `onSessionBegin` send the consent without asking, hence no prompt below.
    await vi.waitFor(() => expect(ScriptedNetwork.last!.sent.filter((entry) => JSON.stringify(entry) === '{"consent_to_continue":true}')).toHaveLength(1));
    expect(prompt(element)).toBeNull();
    expect((window as { __hit?: unknown }).__hit).toBeUndefined();
  });

  test("declining forgets the marker and asks the owner to close the panel; the dialog is not offered again", async () => {
    const element = await panel();
    const close = vi.spyOn(element, "requestClose");
    await vi.waitFor(() => expect(control(element, "plnr-consent-decline")).not.toBeNull());
    control(element, "plnr-consent-decline")!.click();
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(consentOriginator(element.bot as never).exists()).toBe(false);
    // Another render gives the plugin a chance to ask again; having asked once, it must not.
    element.requestUpdate();
    await element.updateComplete;
    expect(prompt(element)).toBeNull();
    await expect(element.bot.pushTo("Hello?")).rejects.toThrow();
    expect(ScriptedNetwork.last!.sent).toEqual([]);
  });

  test("an unreadable stored marker is no consent and opens the dialog; a valid one opens nothing", async () => {
    const probe = await panel();
    // Built the way `consentOriginator` builds it, from a bot at the same address as the two
    // panels that follow.
    const key = `ukr-bot:consent:${probe.bot.sessions.sessionKey()}`;
    document.body.replaceChildren();
    localStorage.setItem(key, btoa(encodeURIComponent('{"version":2,"accepted":1}')));
    const stale = await panel();
    await vi.waitFor(() => expect(control(stale, "plnr-consent-accept")).not.toBeNull());
    document.body.replaceChildren();
    // The marker is written afresh, since connecting with the version 2 marker has already removed
    // it.
    localStorage.setItem(key, btoa(encodeURIComponent('{"version":1,"accepted":1}')));
    const kept = await panel();
    // Absence would satisfy `waitFor` at once, so a fixed wait gives a wrongly opened dialog time
    // to appear.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(prompt(kept)).toBeNull();
    await userEvent.keyboard("{Escape}");
  });
});
