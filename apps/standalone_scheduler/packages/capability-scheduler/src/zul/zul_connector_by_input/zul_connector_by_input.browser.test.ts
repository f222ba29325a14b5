/*
 * Mounts the connector in a page whose `ru-view` records the scripts it is given, then checks
 * which inputs reach that host and what shows when one does not. Tests start through `connect`,
 * which waits until a script has been recorded or a log packet sent. Both records are emptied
 * after each test, or that wait would end at once on old entries.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { SCRIPT_FAILED, ZulConnectorByInput } from "./zul_connector_by_input.ts";

/**
 * Were this text ever parsed as markup, its error handler would set `__pwned`, which the tests
 * expect to stay undefined.
 */
const HOSTILE = `<img src=x onerror="window.__pwned=1">`;
const invoked: unknown[] = [];

/** A stand-in for the framework's view host: records each script and fails one that asks to. */
class StandInView extends HTMLElement {
  invoke(script: Record<string, unknown>): Promise<unknown> {
    invoked.push(script);
    // Changes the record it receives, so a test can tell whether the caller's own record was
    // passed or a copy.
    script.touched = true;
    // The connector takes an undefined result as a run that failed.
    return Promise.resolve(script.fail ? undefined : script);
  }
}
// A custom element name can be defined only once per page; a second `define` would throw.
if (!customElements.get("ru-view")) customElements.define("ru-view", StandInView);

const ess = { send: vi.fn() };

async function connect(script: unknown): Promise<ZulConnectorByInput> {
  Reflect.set(globalThis, "ess", ess);
  const connector = document.body.appendChild(new ZulConnectorByInput());
  connector.script = script;
  await connector.updateComplete;
  // `updateComplete` does not cover the run, which `updated` starts without awaiting, so the
  // outcome is polled for.
  await vi.waitFor(() => expect(invoked.length + ess.send.mock.calls.length).toBeGreaterThan(0));
  await connector.updateComplete;
  return connector;
}

afterEach(() => {
  document.body.replaceChildren();
  invoked.length = 0;
  ess.send.mockClear();
  Reflect.deleteProperty(globalThis, "ess");
  Reflect.deleteProperty(globalThis, "__pwned");
});

describe("the view-language connector", () => {
  test("a script given by input runs in the view host as a copy", async () => {
    const script = { zul: 3, runtime: { title: HOSTILE } };
    const connector = await connect(script);
    expect(connector.querySelectorAll("ru-view")).toHaveLength(1);
    expect(invoked).toEqual([{ zul: 3, runtime: { title: HOSTILE }, touched: true }]);
    expect(script).toEqual({ zul: 3, runtime: { title: HOSTILE } });
  });

  test("JSON text is parsed as data", async () => {
    await connect('{"zul": 1, "name": "courses"}');
    expect(invoked).toEqual([{ zul: 1, name: "courses", touched: true }]);
  });

  // The first two inputs fail to parse as JSON; the list and the number are valid values but no
  // records.
  test.each<[string, unknown]>([
    ["script text that is code", "alert(document.cookie)"],
    ["markup", HOSTILE],
    ["a list", [{ zul: 3 }]],
    ["a number", 7],
  ])("%s is no script: nothing runs, a message shows and a failure is logged", async (_case, input) => {
    const connector = await connect(input);
    expect(invoked).toEqual([]);
    expect(connector.querySelector("[role=alert]")!.textContent).toBe(SCRIPT_FAILED);
    expect(connector.querySelector("img")).toBeNull();
    expect(ess.send).toHaveBeenCalledWith(expect.objectContaining({ action: "invoke", source: "zul-connector" }), "failure");
    expect(Reflect.get(globalThis, "__pwned")).toBeUndefined();
  });

  test("a run that fails shows the message; a later good script clears it", async () => {
    const connector = await connect({ zul: 3, fail: true });
    expect(connector.querySelector("[role=alert]")).not.toBeNull();
    connector.script = { zul: 3 };
    // The failed run was recorded too, so the second script makes two.
    await vi.waitFor(() => expect(invoked).toHaveLength(2));
    await connector.updateComplete;
    expect(connector.querySelector("[role=alert]")).toBeNull();
  });
});
