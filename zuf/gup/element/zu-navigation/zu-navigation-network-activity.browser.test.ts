import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import ess from "@tolvek-bup/bu-ess";
import { afterEach, expect, test, vi } from "vitest";
import { NetworkActivityNavigationElement } from "./zu-navigation-network-activity.ts";

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

async function indicator(attributes = ""): Promise<NetworkActivityNavigationElement> {
  document.body.innerHTML = `<main><h1>Page</h1><zu-navigation-network-activity ${attributes}></zu-navigation-network-activity></main>`;
  const el = document.querySelector("zu-navigation-network-activity") as NetworkActivityNavigationElement;
  await el.updateComplete;
  return el;
}

const network = (action: string, data: Record<string, number>, source = "loading") =>
  ess.send({ site: "wu-hosting", source, feature: "network-activity", action, data });
const views = (action: string, data: Record<string, number>) => ess.send({ site: "wu-micro", source: "view_state", feature: "view-activity", action, data });

const iconClass = (el: NetworkActivityNavigationElement) => el.shadowRoot?.getElementById(el.iconId)?.className;
const lines = (el: NetworkActivityNavigationElement) => [...(el.shadowRoot?.querySelectorAll("li") ?? [])].map((li) => li.textContent?.trim());

test("a start pulses the icon and shows the requests in flight; the reset clears both after the delay", async () => {
  const el = await indicator();
  vi.useFakeTimers();
  network("network-activity-started", { activeConnections: 3, successfulConnections: 0, failedConnections: 0 });
  await el.updateComplete;
  expect([iconClass(el), el.networkLoading, lines(el)[0]]).toEqual(["activity-on", true, "3 currently loading"]);
  vi.advanceTimersByTime(1999);
  expect(iconClass(el)).toBe("activity-on");
  vi.advanceTimersByTime(1);
  await el.updateComplete;
  expect([iconClass(el), lines(el)[0]]).toEqual(["", "0 currently loading"]);
});

test("a stop adds its counts to the totals at once and pulses once", async () => {
  const el = await indicator();
  network("network-activity-started", { activeConnections: 1, successfulConnections: 10, failedConnections: 1 });
  network("network-activity-stopped", { activeConnections: 0, successfulConnections: 5, failedConnections: 1 });
  await el.updateComplete;
  expect([iconClass(el), lines(el).slice(0, 3)]).toEqual(["activity-once", ["0 currently loading", "15 successfully loaded", "2 failed loading"]]);
  expect((await axe.run(document.body)).violations).toEqual([]);
});

test("views count apart from requests", async () => {
  const el = await indicator();
  views("view-activity-started", { transitioning: 1, transitioned: 0, errored: 0 });
  views("view-activity-stopped", { transitioning: 0, transitioned: 1, errored: 1 });
  await el.updateComplete;
  expect([el.viewLoading, lines(el)]).toEqual([
    false,
    ["0 currently loading", "0 successfully loaded", "0 failed loading", "0 currently loading", "1 successfully loaded", "1 failed loading"],
  ]);
});

test("each start moves the reset to the delay after it, so the pulse lasts past the last start", async () => {
  const el = await indicator(`update-delay="500"`);
  vi.useFakeTimers();
  network("network-activity-started", { activeConnections: 1 });
  vi.advanceTimersByTime(300);
  network("network-activity-started", { activeConnections: 2 });
  vi.advanceTimersByTime(499);
  expect(iconClass(el)).toBe("activity-on");
  vi.advanceTimersByTime(1);
  expect(iconClass(el)).toBe("");
});

test("a disconnected indicator keeps no reset and hears no more packets", async () => {
  const el = await indicator();
  vi.useFakeTimers();
  network("network-activity-started", { activeConnections: 1 });
  el.remove();
  expect(vi.getTimerCount()).toBe(0);
  network("network-activity-stopped", { successfulConnections: 4 });
  expect(el.networkActivity.successfulConnections).toBe(0);
});

test.each([
  ["another source", () => network("network-activity-started", { activeConnections: 3 }, "native-indicator")],
  ["another site", () => ess.send({ site: "shell", source: "loading", feature: "network-activity", action: "network-activity-stopped", data: { successfulConnections: 2 } })],
])("a packet from %s leaves the indicator alone", async (_, send) => {
  const el = await indicator();
  send();
  await el.updateComplete;
  expect([iconClass(el), el.networkActivity]).toEqual(["", { successfulConnections: 0, failedConnections: 0, activeConnections: 0 }]);
});

test("two indicators never share an icon id", async () => {
  document.body.innerHTML = `<zu-navigation-network-activity></zu-navigation-network-activity><zu-navigation-network-activity></zu-navigation-network-activity>`;
  const [a, b] = [...document.querySelectorAll("zu-navigation-network-activity")] as NetworkActivityNavigationElement[];
  expect(a?.iconId).not.toBe(b?.iconId);
});
