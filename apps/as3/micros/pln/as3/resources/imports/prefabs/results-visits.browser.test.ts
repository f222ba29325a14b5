import "../../../../../../../../test/support/page-globals.ts";
import "../../../../../../../../zuf/ds/dev.ts";
import axe from "axe-core";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PrefabAppointmentResults } from "./ru-prefab-appointment-results.ts";
import "./ru-prefab-appointment-results.ts";

type Instance = HTMLElement & { output?: unknown; input?: unknown; invoke?: ReturnType<typeof vi.fn> };
let instances: Record<string, Instance> = {};
const startHash = location.hash;
const ROUTE = "#/native/my/as3/appointment-drop-ins-results";

function instance(output?: unknown): Instance {
  const el = document.createElement("div") as unknown as Instance;
  el.output = output;
  el.invoke = vi.fn();
  return el;
}

const serious = async (el: HTMLElement) => (await axe.run(el, { rules: { "label-content-name-mismatch": { enabled: false } } })).violations.filter((violation) => violation.impact === "critical" || violation.impact === "serious");
const settled = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(() => {
  instances = { get_appointments: instance(), select_appointment: instance(), virtual_checkin: instance(), results_failure: instance("") };
  const own = ZUP.db.gid.queryOne.bind(ZUP.db.gid);
  vi.spyOn(ZUP.db.gid, "queryOne").mockImplementation(((gid: unknown, ns?: unknown) => instances[String(gid)] ?? own(gid as string, ns as string)) as typeof ZUP.db.gid.queryOne);
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
  history.replaceState(null, "", `${location.pathname}${location.search}${startHash}`);
});

/** The prefab of a mode, on the address's search, with the answer handled. */
async function answered(flags: Record<string, boolean>, query: string, results: unknown): Promise<PrefabAppointmentResults> {
  instances.context = instance(flags);
  history.replaceState(null, "", `${location.pathname}${ROUTE}?${query}`);
  const el = document.createElement("ru-prefab-appointment-results") as PrefabAppointmentResults;
  el.setAttribute("ns", "ns-visits");
  document.body.append(el);
  await vi.waitFor(() => expect((el as unknown as { _isReady: boolean })._isReady).toBe(true));
  el.results = results;
  await el.updateComplete;
  await settled();
  await el.updateComplete;
  return el;
}

describe("request and drop-in empty screens", () => {
  test.each([
    ["requestable", { is_requestable: true }, "No locations accepting requests for alternate times!"],
    ["visitable", { is_visitable: true }, "No drop-in times available!"],
    ["both flags: requestable wins", { is_requestable: true, is_visitable: true }, "No locations accepting requests for alternate times!"],
  ])("%s without resources", async (_, flags, line) => {
    const el = await answered(flags, "care_unit_id=7&service_id=47", { resources: [], locations: [] });
    const empty = el.querySelector<HTMLElement>(".as3-results-empty")!;
    expect(empty.querySelector("strong")!.textContent).toBe(line);
    expect(empty.querySelectorAll("p")).toHaveLength(2);
    expect(await serious(el)).toEqual([]);
  });
});
