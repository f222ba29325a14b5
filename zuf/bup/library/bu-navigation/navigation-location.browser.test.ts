/*
 * Runs the navigation against a real browser location, where changing the hash fires a genuine
 * event. The first group activates the hash listener once and then reads the record after each
 * change, so its tests build on one another's state and order. The second group checks how an
 * address pattern and its parameters become a link.
 */
import "../../../../test/support/page-globals.ts";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import navigation from "./bu-navigation.ts";

/**
 * Waits for the event, which browsers fire after the assignment has returned. The new hash must
 * differ from the current one, since an equal hash fires nothing and the promise would stay
 * pending.
 */
function hashChange(hash: string): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener("hashchange", () => resolve(), { once: true });
    location.hash = hash;
  });
}

describe("navigation.location after a hash change", () => {
  const startHash = location.hash;
  beforeAll(() => {
    navigation.activate();
  });
  afterAll(async () => {
    navigation.deactivate();
    // Restores the starting hash only if it differs, for otherwise the wait would not end.
    if (location.hash !== startHash) await hashChange(startHash);
  });

  test("digests the route, its ancestors and its query parameters", async () => {
    // Sets route parameters that must survive both hash changes; "tab" is also in the query below,
    // to show which value wins.
    navigation.writeState({ id: "7", tab: "route" });
    await hashChange("#/start");
    await hashChange("#//native/my//home/?tab=2&q=x%20y");
    const record = navigation.location.active;
    // Doubled and trailing slashes are dropped, and nth_0 to nth_2 climb from the full route to
    // its first segment.
    expect(record).toMatchObject({
      original_hash: "native/my/home",
      route: "/native/my/home",
      base_hash: "#/native/my/home",
      previous_hash: "#/start",
      top_hash: "home",
      parent_hash: "#/native/my",
      nth_0: "#/native/my/home",
      nth_1: "#/native/my",
      nth_2: "#/native",
      nth: { 0: "#/native/my/home", 1: "#/native/my", 2: "#/native" },
      hash: location.hash,
      href: location.href,
    });
    expect(record.query_parameters).toMatchObject({ tab: "2", q: "x y" });
    expect(record.route_parameters).toEqual({ id: "7", tab: "route" });
    // For the shared name the route parameter wins: tab is "route", not "2", while q comes from
    // the query.
    expect(record.parameters).toMatchObject({ id: "7", tab: "route", q: "x y" });
  });

  test("an empty hash is the root route", async () => {
    await hashChange("#");
    expect(navigation.location.active).toMatchObject({ route: "/", base_hash: "#/", top_hash: "", parent_hash: "#/", nth_0: "#/" });
  });

  test("deactivate stops following the hash", async () => {
    navigation.deactivate();
    await hashChange("#/elsewhere");
    // The route is still the "/" left by the preceding test, so the two must keep their order.
    expect(navigation.location.active.route).toBe("/");
    navigation.activate();
  });
});

describe("navigation.uri.format", () => {
  test("fills the hash route, keeps the page's own path and query, and puts the rest in the hash query", () => {
    // id fills its placeholder, tab has none and moves to the hash query, and the undefined value
    // is left out.
    const link = navigation.uri.format("#//native/items/:id", { id: 5, tab: 2, gone: undefined });
    expect(link).toBe(`${location.pathname}${location.search}#/native/items/5?tab=2`);
  });

  test("writes a route parameter's value as one encoded segment of the hash route", () => {
    // The encoded slash keeps the value within one segment, so "../admin" cannot change the
    // route's depth.
    const link = navigation.uri.format("#/native/items/:id", { id: "../admin?x=1 2" });
    expect(link).toBe(`${location.pathname}${location.search}#/native/items/..%2Fadmin%3Fx%3D1%202`);
  });
});
