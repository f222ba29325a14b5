/*
 * Hosts the same script with the release set to "prod" and checks that an error view stands in for
 * the task list. It needs its own load of the page module, which picks its class once.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import "@tolvek-rup/ru-script/ru-script";
import { hostScript, loadedTemplates, runs } from "../ru-template-entity/template-test-support.ts";
import { debugScript } from "./debug-test-support.ts";

beforeAll(async () => {
  $up.configuration = { ...$up.configuration, release: "prod" };
  await import("./ru-template-debug.ts");
});

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('debug page (release "prod")', () => {
  test("the id draws the base's error alert: no task is listed and none can be invoked", async () => {
    loadedTemplates("@tolvek-rup/ru-template-debug/");
    const el = await hostScript(debugScript());
    const alert = el.templateEl!.querySelector("zu-alert")!;
    expect([alert.getAttribute("theme"), alert.textContent]).toEqual(["error", expect.stringContaining("Template Not Available")]);
    // With no field, button or heading drawn, no task id shows and there is nothing to invoke.
    expect(el.templateEl!.querySelectorAll("zu-textarea, zu-button, h3")).toHaveLength(0);
    expect(runs).toEqual([]);
  });
});
