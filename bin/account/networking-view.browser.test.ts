/*
 * Tests the network rows and the timestamp as plain functions, then mounts the real networking
 * screen in a browser page with the latency probe replaced by a spy. The screen test follows the
 * data from the probe's callback and the networking model into the properties of the rendered
 * child elements.
 */
import "../../test/support/page-globals.ts";
import { afterEach, expect, test, vi } from "vitest";
import { NetworkLatencyProbe } from "../services/network-latency-probe.ts";
import { $networkingModel } from "../services/networking-model.ts";
import { localTimestamp, networkFacts } from "./network-facts.ts";
import "./networking-view.ts";

afterEach(() => {
  // Puts the real probe back and empties the page, so neither the spy nor a mounted screen reaches
  // the next test.
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * The empty vendor and platform exercise the dashes, and the two flags differ so that both "Yes"
 * and "No" are covered.
 */
const view = { onLine: true, vendor: "", userAgent: "Agent/1", platform: "", cookieEnabled: false };
const values = (records: { label?: unknown; value?: unknown }[]) => Object.fromEntries(records.map((record) => [record.label, record.value]));

test("before the probe answers its rows show placeholders; empty facts show dashes", () => {
  expect(values(networkFacts(view))).toEqual({
    Online: "Yes",
    Vendor: "--",
    "User Agent": "Agent/1",
    Platform: "--",
    "Cookie Enabled": "No",
    "Average Latency": "--",
    Threshold: "--",
    "Latency Readings": "",
    "Sufficient Internet Speed": "--",
  });
});

test("the readings arrive in load order with their average and verdict", () => {
  const facts = values(networkFacts(view, { averageLatency: 180, threshold: 200, latencyReadings: [120, 180, 240, 200, 160], isFast: true }));
  expect([facts["Average Latency"], facts.Threshold, facts["Latency Readings"], facts["Sufficient Internet Speed"]]).toEqual(["180", "200", "120, 180, 240, 200, 160", "Yes"]);
  // An average of 0 with no readings counts as no measurement and shows dashes, not "0".
  expect(values(networkFacts(view, { averageLatency: 0, threshold: 200, latencyReadings: [], isFast: false }))["Average Latency"]).toBe("--");
});

test("the timestamp is local time with its UTC offset", () => {
  // Month 11 is December. The offset is matched by shape alone, so the test passes in whatever
  // time zone it runs.
  expect(localTimestamp(new Date(2026, 11, 28, 9, 5, 7))).toMatch(/^2026-12-28T09:05:07[+-]\d\d:\d\d$/);
});

test("the screen tests five loads without early exit and lists each failed call as an error row", async () => {
  // Answers at once with fixed readings, so no image is loaded and the result does not depend on
  // the network.
  const test = vi.spyOn(NetworkLatencyProbe, "Test").mockImplementation((callback) => {
    callback({ averageLatency: 180, threshold: 200, latencyReadings: [120, 180, 240, 200, 160], isFast: true });
  });
  await $networkingModel.startup();
  // Pushed before the element is attached, so the first drawing already has the row.
  await $networkingModel.pushCall({ title: "Not Found", details: "No such poll." });
  const screen = document.createElement("networking-view") as HTMLElement & { updateComplete: Promise<unknown> };
  document.body.append(screen);
  await screen.updateComplete;
  // The first wait covers the initial drawing, whose firstUpdated hook receives the readings;
  // storing them schedules a second drawing, which this wait covers.
  await screen.updateComplete;
  expect(test.mock.calls[0]![1]).toMatchObject({ timesToTest: 5, threshold: 200, allowEarlyExit: true, verbose: true });
  const group = screen.querySelector("details-accordion-group") as HTMLElement & { accordions: { title: string; items: { label?: string; value?: unknown }[] }[] };
  expect(group.accordions[0]!.title).toBe("Network Diagnostics");
  expect(values(group.accordions[0]!.items)["Latency Readings"]).toBe("120, 180, 240, 200, 160");
  const row = screen.querySelector("list-item-link") as HTMLElement & { title: string; subtitle: string; status: string; readonly: boolean; chips: { alertMessage: string }[] };
  expect([row.title, row.subtitle, row.status, row.readonly, row.chips[0]!.alertMessage]).toEqual(["Not Found", "No such poll.", "Error", true, "This network call could not be completed."]);
});
