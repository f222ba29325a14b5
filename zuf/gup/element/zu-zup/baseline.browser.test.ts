/*
 * Checks that the three public operations of `ServiceBaseline` throw while the /deprecated flag is
 * registered, before any state or element changes. The flag is unregistered and the page emptied
 * after each case, so no case sees what another left.
 */
import { afterEach, describe, expect, test } from "vitest";
import { ServiceBaseline } from "./zu-zup.ts";

function thrown(call: () => void): unknown {
  try {
    call();
  } catch (error) {
    return error;
  }
  return undefined;
}

describe("ServiceBaseline while /deprecated is on", () => {
  afterEach(() => {
    $up.flags.unregister("/deprecated");
    document.body.replaceChildren();
  });

  test.each([
    ["configure", (baseline: ServiceBaseline) => baseline.configure({ "zu-baseline-probe": { theme: "dark" } })],
    ["applySettingsAll", (baseline: ServiceBaseline) => baseline.applySettingsAll()],
    ["applySettingsTo", (baseline: ServiceBaseline) => baseline.applySettingsTo(document.body, "body", { theme: "dark" })],
  ])("%s fails with the flag's text and changes nothing", (name, call) => {
    const el = document.createElement("zu-baseline-probe");
    document.body.append(el);
    $up.flags.register("/deprecated", true);
    const baseline = new ServiceBaseline();
    // `toBe` compares the thrown value itself with a text, so the flag has to throw a bare string;
    // an Error with the same message would fail.
    expect(thrown(() => call(baseline))).toBe(`/deprecated is active - ZUP.baseline.${name}`);
    expect([baseline.settings, el.hasAttribute("theme"), document.body.hasAttribute("theme")]).toEqual([{}, false, false]);
  });
});
