/*
 * Mounts real `ru-view` elements and checks that texts holding references are worked out before
 * the operation that uses them runs. Each case starts a script through `started`, replaces one
 * element class's prototype method with a recorder, and waits with `until` for the recorder to be
 * called. The first group covers request addresses, the second the path given to `location:goto`.
 */
import "../../../../test/support/page-globals.ts";
import * as cfworker from "@cfworker/json-schema";
import { afterEach, expect, test, vi } from "vitest";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import "../../../zul_1/dev.ts";
import "@tolvek-gup/zu-pipe/zu-pipe";
import "@tolvek-gup/zu-http/zu-http";
import { COURSES_PREFAB } from "../../element/ru-view/test-support/prefabs.ts";

$up.include("@cfworker/json-schema", cfworker);

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

type Instance = HTMLElement & { ns: string; invoke(value?: unknown): unknown; uri?: string };

/** Runs a version-1 script in a fresh view; the view's namespace once its start-up has run. */
async function started(script: Record<string, unknown>): Promise<string> {
  // The listener is attached before the script is assigned, so a start-up that ends quickly is not
  // missed. `system` is spread over as a whole: a script bringing its own would replace the prefab
  // and title together.
  const view = document.createElement("ru-view") as HTMLElement & { script?: unknown; ns: string };
  const ended = new Promise((resolve) => view.addEventListener("initialize-ended", resolve, { once: true }));
  document.body.append(view);
  view.script = { system: { prefab: COURSES_PREFAB, title: "Probe" }, ...script };
  await ended;
  return view.ns;
}

/**
 * Checks up to 100 times, 20 ms apart, so about two seconds at least. Running out is no error
 * here; the `expect` after it then reports the empty list.
 */
const until = async (check: () => boolean): Promise<void> => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 20));
};

test.each([
  ["a call without a value", "{ record_read ~@ }"],
  ["a delivery", "{ record_read }"],
  ["an assignment of another instance", "=>> { record_read } <=< { params }"],
])("an address reading another instance is worked out when %s starts the request from initialize", async (_case, step) => {
  const addresses: unknown[] = [];
  const http = customElements.get("zu-http")!.prototype as Instance;
  // Spied on the prototype because the view creates its own elements later. A plain `function` is
  // needed: `this` is the calling element, whose `uri` is read at the moment of the request, which
  // shows whether the address was filled in by then.
  vi.spyOn(http, "invoke").mockImplementation(function (this: Instance) {
    addresses.push(this.uri);
    return Promise.resolve(undefined);
  });
  await started({
    bucket: { context: { initial_value: {} }, params: { initial_value: { id: "S1001-1" } } },
    io: { record_read: { uri: "/api/v3/appointments/{ params.id }" } },
    life_cycle: { initialize: { $do: [step] } },
  });
  await until(() => addresses.length > 0);
  // One entry only: the request ran once, with `params.id` put into the template. In the `~@` case
  // the address pipe gets no value from the call and starts from the constant `{}` instead.
  expect(addresses).toEqual(["/api/v3/appointments/S1001-1"]);
});

test.each([
  ["the argument", "{ .token }"],
  ["another instance", "{ target.token }"],
])("a location:goto whose template reads %s moves there", async (_case, reference) => {
  const went: unknown[] = [];
  vi.spyOn(customElements.get("ru-location")!.prototype as { goto(path: unknown): string }, "goto").mockImplementation((path: unknown) => {
    went.push(path);
    return "";
  });
  const ns = await started({
    bucket: { context: { initial_value: {} }, target: { initial_value: { token: "t 1" } } },
    action: { go: { $do: [`=>> location:goto <-< #/feedback?token=${reference}`] } },
  });
  // The argument and the `target` bucket hold the same token, so both references must give the
  // same path, with its space unescaped.
  (ZUP.db.gid.queryOne("go", ns) as Instance).invoke({ token: "t 1" });
  await until(() => went.length > 0);
  expect(went).toEqual(["#/feedback?token=t 1"]);
});
