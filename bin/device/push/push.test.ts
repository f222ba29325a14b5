/*
 * Covers the two halves of handling a push: turning its data into a route, and deciding whether
 * that route is stored for after start-up. The first half is a pure function checked by tables.
 * The second runs a fresh DeviceNotificationHistory per test against a mocked RerouteStore, and
 * compares the stored routes with the history's entries, since a push can be recorded without
 * opening anything.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { RerouteStore } from "../../auth/deep-link-service.js";
import { DeviceNotificationHistory } from "./device-notification-history.js";
import { pushRoute } from "./push-routes.js";

vi.mock("../../auth/deep-link-service.js", () => ({ RerouteStore: { storeUri: vi.fn() } }));

describe("push routes", () => {
  // The page name matches in any letter case, an unlisted or absent page falls back to the
  // start-up route, and a missing field leaves its place empty, as in the SURVEY row.
  test.each([
    [{ page: "holds" }, "#/native/my/features/holds"],
    [{ page: "EVENT", event: 42, repeated_by: "weekly" }, "#/native/my/features/checklist/item/To-Do/42?repeated_by=weekly"],
    [{ page: "class", id: 7 }, "#/native/my/features/course/section/7"],
    [{ page: "RESOURCES" }, "#/native/startup"],
    [{ page: "res" }, "#/native/my/features/resources"],
    [{}, "#/native/startup"],
    [{ page: "SURVEY" }, "#/native/my/features/surveys/intro/"],
  ])("%j opens %s", (data, route) => expect(pushRoute(data)).toBe(route));

  // Encoding turns "/" into %2F, "?" into %3F and "&" into %26, while dots stay as they are. The
  // id "7/../../apps/x" therefore remains a single path segment.
  test.each([
    [{ page: "CLASS", id: "7/../../apps/x" }, "#/native/my/features/course/section/7%2F..%2F..%2Fapps%2Fx"],
    [{ page: "EVENT", event: "1?admin=1", repeated_by: "a&b=c#x" }, "#/native/my/features/checklist/item/To-Do/1%3Fadmin%3D1?repeated_by=a%26b%3Dc%23x"],
  ])("field values cannot add segments or parameters: %j", (data, route) => expect(pushRoute(data)).toBe(route));
});

describe("handling a push", () => {
  // The mocked storeUri is shared by all tests here, so calls left from an earlier one would show
  // up in `stored`.
  beforeEach(() => vi.mocked(RerouteStore.storeUri).mockClear());
  const stored = () => vi.mocked(RerouteStore.storeUri).mock.calls.map(([uri]) => uri);

  test("a tapped push is kept for after start-up, once, however often it is delivered", () => {
    const history = new DeviceNotificationHistory();
    const push = { title: "Hold", message: "New hold", additionalData: { page: "HOLDS", foreground: false } };
    history.routeByNotification(push);
    // A new object with equal contents, so the repeat has to be recognised by what it holds and
    // not by identity.
    history.routeByNotification({ ...push, additionalData: { ...push.additionalData } });
    expect(stored()).toEqual(["#/native/my/features/holds"]);
    expect(history.entries).toEqual([{ channel: "sns", title: "Hold", message: "New hold", metadata: JSON.stringify(push.additionalData) }]);
  });

  // The number is the expected count of history entries: a foreground push and one without data
  // are recorded though they open nothing, while an empty push leaves no entry.
  test.each([
    ["arrived in the foreground", { title: "t", additionalData: { page: "HOLDS", foreground: true } }, 1],
    ["has no data", { title: "t", message: "m" }, 1],
    ["is empty", {}, 0],
  ])("a push that %s opens nothing", (_case, push, entries) => {
    const history = new DeviceNotificationHistory();
    history.routeByNotification(push);
    expect(stored()).toEqual([]);
    expect(history.entries).toHaveLength(entries);
  });
});
