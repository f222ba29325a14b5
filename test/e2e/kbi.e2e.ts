import { afterAll, beforeAll, expect, inject, test } from "vitest";
import type { Browser } from "playwright-core";
import { launchBrowser } from "../support/browser.ts";
import { goToRoute, openSignedIn } from "./shell-support.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

interface ChatProps {
  uri: string;
  placeholder: string | null;
  image: string;
  prompts: { html: string }[];
  settings: unknown;
  plugins: string[];
  refresh: string;
}

test("the bot screen resolves its address and token and hands the chat element what it needs", async () => {
  const { page, problems, close } = await openSignedIn(browser, inject("appUrl"));
  const asked: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (/knowledge_bot_token|retrieve_endpoint|plnai/.test(url.pathname)) asked.push(`${url.pathname}${url.searchParams.get("endpoint_name") ? `:${url.searchParams.get("endpoint_name")}` : ""}`);
  });
  await goToRoute(page, "#/native/my/features/kbi");
  const chat = page.locator("kbi-view tolvek-ukr-bot");
  await chat.waitFor({ state: "attached" });
  const props = await chat.evaluate(async (element) => {
    const chat = element as HTMLElement & Record<string, unknown>;
    return {
      uri: String(chat.uri),
      placeholder: chat.getAttribute("placeholder"),
      image: String(chat.image),
      prompts: chat.prompts,
      settings: chat.settings,
      plugins: chat.plugins,
      refresh: typeof chat.tokenRefreshFn === "function" ? String(await (chat.tokenRefreshFn as () => Promise<unknown>)()).split(".").length + " parts" : "none",
    } as ChatProps;
  });
  expect(props.uri).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/api\/v1\/plnai\/ws\/3\?ctm_token=[\w.-]+$/);
  expect(props).toMatchObject({
    placeholder: "Ask me a question",
    settings: { hidden: { header: false, heading_close: true }, rules: { force_links: "to-same-tab" } },
    plugins: ["plnr-feature-flags", "plnr-chat-history", "message-controls"],
    refresh: "3 parts",
  });
  expect(props.prompts.map((prompt) => prompt.html)).toEqual([
    "<p>Answers come from an AI assistant and may be wrong. Do not share passwords or health details.</p>",
    "Hello! Ask me anything about your school.",
  ]);
  expect(props.image).toMatch(/^blob:/);
  for (const wanted of ["/api/v1/core/retrieve_endpoint/:products", "/api/v1/plnai/products/", "/api/v1/core/retrieve_endpoint/:legal_notice", "/api/v1/plnai/legal_notice", "/api/v1/plnai/products/3/image", "/api/v1/core/retrieve_endpoint/:ws", "/api/v1/core/knowledge_bot_token/"]) {
    expect(asked).toContain(wanted);
  }
  // no chat crate in this build: the screen says so rather than staying blank
  expect(await page.locator("kbi-view .kbi-unavailable").textContent()).toBe("The Knowledge Bot is not available in this version of the app.");
  expect(problems.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  await close();
});
