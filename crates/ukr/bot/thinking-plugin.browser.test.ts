/*
 * Checks the thinking block in a real browser: its open and collapsed states, its accessibility
 * and the cleaning of its content. `panel` mounts a bot element over the scripted network and
 * waits until it is ready; messages are then inserted directly, without a send. After each change
 * the tests await the element's update before reading the DOM.
 */
import "../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { page } from "vitest/browser";
import type { UkrBotElement } from "./bot-element.js";
import { ScriptedNetwork } from "./test-support/scripted-network.js";
import "./index.js";
import "./index.css";

async function panel(): Promise<UkrBotElement> {
  const element = document.createElement("tolvek-ukr-bot") as UkrBotElement;
  element.customAdapters = [ScriptedNetwork as never];
  // The "scripted:" prefix is what `ScriptedNetwork.isOf` accepts, so this address selects the
  // test's adapter.
  element.uri = "scripted://bot/ws/3";
  element.plugins = ["loader-thinking"];
  element.setAttribute("style", "display: block; height: 600px; width: 560px");
  // The landmark matters to axe, whose page rules expect content to sit inside one.
  const main = document.createElement("main");
  main.append(element);
  document.body.append(main);
  await vi.waitFor(() => expect(element.bot.state).toBe("idle"));
  await element.updateComplete;
  return element;
}

/**
 * A function, so the block is looked up anew after each render.
 */
const block = (element: UkrBotElement) => element.shadowRoot!.querySelector(".thinking")!;
const state = (element: UkrBotElement) => {
  const toggle = block(element).querySelector(".thinking__toggle")!;
  const body = block(element).querySelector(".thinking__body")!;
  // In order: expanded, the toggle's label, its visible text, whether the body is inert, and
  // whether the toggle points at that body.
  return [block(element).classList.contains("thinking--expanded"), toggle.getAttribute("aria-label"), toggle.querySelector("span")!.textContent, body.hasAttribute("inert"), toggle.getAttribute("aria-controls") === body.id];
};

beforeEach(async () => {
  sessionStorage.clear();
  await page.viewport(1280, 800);
});
afterEach(() => document.body.replaceChildren());

describe("thinking", () => {
  test("open while it streams, collapsed once an answer follows; the user's toggle wins; the body passes the sanitiser", async () => {
    const element = await panel();
    // The broken image would set `__hit` if its handler survived; the attribute is checked here
    // and the flag at the end, after several updates.
    await element.bot.insertMessage(`Weighing the library pages.<img src=x alt="" onerror="window.__hit=1">`, "thinking");
    await element.updateComplete;
    expect(state(element)).toEqual([true, "Collapse thinking", "Thinking", false, true]);
    expect(block(element).querySelector("[onerror]")).toBeNull();
    expect((await axe.run(document.body)).violations.map((violation) => violation.id)).toEqual([]);

    await element.bot.insertMessage("The library is open.", "from-bot");
    await element.updateComplete;
    expect(state(element)).toEqual([false, "Expand thought process", "Thought process", true, true]);

    // The answer has already collapsed the block, so this click shows that the user's choice
    // overrides the automatic state.
    block(element).querySelector<HTMLButtonElement>(".thinking__toggle")!.click();
    await element.updateComplete;
    expect(state(element)).toEqual([true, "Collapse thought process", "Thought process", false, true]);
    expect((window as { __hit?: unknown }).__hit).toBeUndefined();
  });

  test("a thinking message without text shows the placeholder", async () => {
    const element = await panel();
    const plugin = element.bot.plugins.list().find((entry) => entry.id === "loader-thinking") as unknown as { fallbackHtml: string; render(message: unknown, host: unknown): unknown };
    expect(plugin.fallbackHtml).toBe("<p>Let me think through this…</p><p>Preparing the best response for you.</p>");
    const host = document.createElement("div");
    const { render } = await import("lit");
    // Content of three spaces must count as empty. The plugin renders into a bare div, with a stub
    // host offering just `requestUpdate`.
    render(plugin.render({ id: "m1", type: "thinking", content: "   ", raw: "", timestamp: "" }, { requestUpdate: () => undefined }), host);
    expect([...host.querySelectorAll(".thinking__content p")].map((p) => p.textContent)).toEqual(["Let me think through this…", "Preparing the best response for you."]);
  });
});
