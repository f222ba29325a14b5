/*
 * Exercises DiagnosticsRunner with scripted steps that return a fixed status or throw. The cases
 * cover the recorded statuses, the events sent through ess, clearing, a failing check and two
 * overlapping runs.
 */
import ess from "@tolvek-bup/bu-ess";
import { afterEach, expect, test, vi } from "vitest";
import { DiagnosticsRunner, type DiagnosticStatus, type DiagnosticStep } from "./diagnostics-runner.ts";

const step = (id: string, status: DiagnosticStatus | Error): DiagnosticStep => ({
  id,
  title: id,
  description: "",
  diagnose: async () => {
    // Thrown inside an async function, so the runner meets it as a rejected promise.
    if (status instanceof Error) throw status;
    return { status, resolution: null };
  },
});

const runner = (...outcomes: (DiagnosticStatus | Error)[]) => new DiagnosticsRunner(outcomes.map((o, i) => step(`s${i}`, o)));
const statuses = (r: DiagnosticsRunner) => r.results.map((x) => x?.status);

afterEach(() => vi.restoreAllMocks());

// In the second row the middle step is recorded as "pending" but itself failed, so the third
// becomes "pending" too.
test.each([
  [["fail", "ok", "ok"], ["fail", "pending", "ok"]],
  [["fail", "fail", "ok"], ["fail", "pending", "pending"]],
  [["ok", "fail", "ok"], ["ok", "fail", "pending"]],
  [["unknown", "ok", "fail"], ["unknown", "ok", "fail"]],
  [["ok", "ok"], ["ok", "ok"]],
] as [DiagnosticStatus[], DiagnosticStatus[]][])("outcomes %j are recorded as %j", async (outcomes, recorded) => {
  const r = runner(...outcomes);
  const last = await r.invoke();
  expect(statuses(r)).toEqual(recorded);
  // invoke() returns the last step's own outcome, not the recorded one: for fail, fail, ok it
  // returns "ok" while the results end in "pending".
  expect(last?.status).toBe(outcomes[outcomes.length - 1]);
  expect(r.areAllOk()).toBe(recorded.every((s) => s === "ok"));
});

test("each finished step is announced with the runner's id, and a rerun starts from a clean slate", async () => {
  const sent = vi.spyOn(ess, "send");
  const r = runner("ok", "fail");
  r.id = "calendar-diagnostics";
  await r.invoke();
  expect(sent.mock.calls.map(([p]) => p)).toEqual([
    expect.objectContaining({ site: "diagnostics", source: "calendar-diagnostics", action: "step-complete" }),
    expect.objectContaining({ site: "diagnostics", source: "calendar-diagnostics", action: "step-complete" }),
  ]);
  r.clear();
  expect(r.results).toEqual([]);
  expect(r.steps.index).toBe(0);
  // every() on an empty list is true, so a cleared runner counts as all ok.
  expect(r.areAllOk()).toBe(true);
});

test("a check that throws stops the run: it and the steps after it get no result", async () => {
  const sent = vi.spyOn(ess, "send");
  const r = runner("ok", new Error("no plugin"), "ok");
  await expect(r.invoke()).rejects.toThrow("no plugin");
  expect(statuses(r)).toEqual(["ok"]);
  // Only the first step reached its event; the throwing one left the loop before sending.
  expect(sent).toHaveBeenCalledTimes(1);
});

test("a run started while one is going replaces it: the older run records nothing more", async () => {
  let release!: () => void;
  const slow: DiagnosticStep = {
    id: "slow",
    title: "",
    description: "",
    // Stays unresolved until release() is called, which holds the first run inside its first step.
    diagnose: () => new Promise((resolve) => (release = () => resolve({ status: "fail", resolution: null }))),
  };
  const r = new DiagnosticsRunner([slow, step("next", "ok")]);
  const first = r.invoke();
  // The first run has already called the slow version, so only the second run gets this quick one.
  slow.diagnose = async () => ({ status: "ok", resolution: null });
  await r.invoke();
  release();
  // The first run now receives its "fail", finds that its run number is 1 while the runner is at
  // 2, and returns without storing it.
  await first;
  expect(statuses(r)).toEqual(["ok", "ok"]);
});
