/*
 * Checks the template bot against a real `ru-script` host: first how a status detail becomes a
 * value, then a whole command from capability table to report. Only the list template's module is
 * stubbed.
 */
import "./page-globals.ts";
import { afterEach, expect, test, vi } from "vitest";
import type { ScriptElement } from "../../zuf/rup/element/ru-script/ru-script.ts";
import "../../zuf/rup/element/ru-script/ru-script.ts";
import { LIST_ID, listConfig } from "../../zuf/rup/element/ru-script/test-support/templates.ts";
import { statusValue, TemplateBotDriver, type BotHost } from "./template-bot.ts";

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

// Covers a record with a value, a record without one, a bare value and no detail at all.
test.each([
  [{ value: 3 }, 3],
  [{ other: 1 }, {}],
  ["text", "text"],
  [undefined, {}],
])("a status detail %j reports the value %j", (detail, expected) => {
  expect(statusValue(detail)).toEqual(expected);
});

test("a command injects its type, runs its tasks in order and reports '<command>-<status>' from the host's events", async () => {
  // Bound before the spy is installed; otherwise the fallback would call the mock again without
  // end.
  const real = $up.require.bind($up);
  vi.spyOn($up, "require").mockImplementation(async (specifier: string, ...rest: unknown[]) =>
    specifier.startsWith(LIST_ID) ? {} : (real as (...a: unknown[]) => Promise<unknown>)(specifier, ...rest),
  );
  // Only `fulfilled` is a "dom" status, so it alone gets a listener; `failed` has a "task" source,
  // which the bot skips.
  listConfig.capabilities = {
    commands: {
      fill: { actions: ["records"], statuses: { fulfilled: { source: "dom", settings: { event_name: "invoke-task-ended", target: "view" } }, failed: [{ source: "task", settings: { id: "records" } }] } },
    },
  };
  const host = document.createElement("ru-script") as ScriptElement;
  document.body.append(host);
  // The listener is in place before the script is set, so the end of the first run cannot be
  // missed.
  const ended = new Promise((resolve) => host.addEventListener("invoke-ended", resolve, { once: true }));
  host.script = { zul: 3, render: { view_template: LIST_ID }, runtime: { tasks: { records: { $is: "task", initial_value: [] } }, startup: [] } };
  await ended;
  const bot = new TemplateBotDriver(host as unknown as BotHost);
  // The host offers `configure_view` besides the `fill` command listed above.
  expect(Object.keys(bot.getCapabilities()!.commands)).toEqual(["configure_view", "fill"]);
  await bot.run("fill", [{ title: "Art" }], { fields: [{ name: "title" }] });
  const records = host.runtime()!.workspace.queryInstance("records")!;
  expect(records.type()).toEqual({ fields: [{ name: "title" }] });
  // the host's event carries the task's result
  expect(bot.reports).toEqual([{ outcome: "fill-fulfilled", data: { value: expect.objectContaining({ val: [{ title: "Art" }] }) } }]);
  await expect(bot.run("nothing")).rejects.toThrow('no command "nothing"');
  bot.detach();
});
