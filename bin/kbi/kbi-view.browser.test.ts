/*
 * Checks both bot screens without a bot service. The live screen must render no chat element and
 * request nothing while there is no product, and the placeholder must show its fixed text.
 */
import "../../test/support/page-globals.ts";
import { afterEach, expect, test, vi } from "vitest";
import { nativeServer } from "../state/native-server.ts";
import { $botProductModel } from "./bot-product.ts";
import { KbiPlaceholderView } from "./kbi-view.ts";

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * The test expects something not to happen, so there is nothing to poll for; a fixed wait gives
 * pending updates time to run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

test("without a bot product the screen stays empty and asks for no address", async () => {
  const data = vi.spyOn(nativeServer, "data");
  expect($botProductModel.$value().product.id).toBe(-1);
  const view = document.body.appendChild(document.createElement("kbi-view"));
  await settle();
  expect(view.querySelector("tolvek-ukr-bot")).toBeNull();
  // Other requests may pass; only the address lookup and the token are forbidden.
  expect(data.mock.calls.filter(([uri]) => /retrieve_endpoint|knowledge_bot_token/.test(String(uri)))).toEqual([]);
});

test("the impersonation placeholder says the bot is not available", async () => {
  // A class can be registered under one tag only, so a fresh subclass is defined, which works
  // whichever view holds "kbi-view".
  customElements.define("kbi-placeholder-probe", class extends KbiPlaceholderView {});
  const view = document.body.appendChild(document.createElement("kbi-placeholder-probe")) as KbiPlaceholderView;
  await view.updateComplete;
  const indicator = view.querySelector("error-view-indicator") as HTMLElement & { title: string; subtitle: string };
  expect([indicator.title, indicator.subtitle]).toEqual(["Knowledge Bot is currently not available while impersonating.", ""]);
});
