/*
 * Fixes the contract of `ModuleLayer`: when modules start, in what order, how often run blocks
 * execute, and how the path table loads. Starts are decided in a queued microtask, so the tests
 * either await the start promise or let a timer tick pass before looking at `started`. Each test
 * builds its own layer, since declarations and table entries can't be repeated on one.
 */
import { describe, expect, test } from "vitest";
import { ModuleLayer, UnknownModuleError } from "./module-layer.ts";

/**
 * The identity function stands in for the purifier, so no test here depends on DOMPurify having a
 * DOM.
 */
const layer = () => new ModuleLayer((html) => html);
/**
 * A timer callback runs after the pending microtasks, so a queued readiness check is over once
 * this resolves.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("the module layer's start order", () => {
  test("a module starts only once every module it requires is declared and started, requirements first", async () => {
    const scheduler = layer();
    const order: string[] = [];
    scheduler.module("app", ["ui-notification", "sanitize"]).run(() => order.push("app"));
    const started = scheduler.start("app");
    await tick();
    expect(scheduler.module("app").started).toBe(false);
    scheduler.module("ui-notification", ["ui-delegate"]).run(() => order.push("ui-notification"));
    await tick();
    // Declaring `ui-notification` queued a new check, but its own requirement `ui-delegate` is
    // still undeclared, so neither module may run yet.
    expect(order).toEqual([]);
    scheduler.module("ui-delegate", []).run(() => order.push("ui-delegate"));
    await started;
    expect(order).toEqual(["ui-delegate", "ui-notification", "app"]);
    expect(scheduler.module("app").started).toBe(true);
  });

  test("a block added before the start runs at the start, one added later runs at once, each exactly once", async () => {
    const scheduler = layer();
    const app = scheduler.module("app", []);
    let runs = 0;
    app.run(({ templates }) => {
      runs += 1;
      templates.set("branding.html", "<p></p>");
    });
    expect(runs).toBe(0);
    // The second call gets the promise of the first from the waiting list, so the block runs for
    // one start only.
    await Promise.all([scheduler.start("app"), scheduler.start("app")]);
    expect(runs).toBe(1);
    let late = 0;
    app.run(({ templates }) => {
      late += 1;
      expect(templates.get("branding.html")).toBe("<p></p>");
    });
    // No await comes before this: on a started module `run` calls the block synchronously.
    expect(late).toBe(1);
  });

  test("a declared module that nothing asks for does not start", async () => {
    const scheduler = layer();
    scheduler.module("ui-sibling", []);
    await tick();
    expect(scheduler.module("ui-sibling").started).toBe(false);
  });

  test("modules that require each other never start", async () => {
    const scheduler = layer();
    scheduler.module("a", ["b"]);
    scheduler.module("b", ["a"]);
    // The readiness walk meets the first module again on its own path and answers false, so this
    // promise never settles; awaiting it would hang the test.
    void scheduler.start("a");
    await tick();
    expect([scheduler.module("a").started, scheduler.module("b").started]).toEqual([false, false]);
  });

  test("the framework modules are declared and started from the outset", () => {
    const scheduler = layer();
    expect(["sanitize", "templates"].map((name) => scheduler.module(name).started)).toEqual([true, true]);
  });

  test("a run block that throws rejects the start with its failure, and the module is not run again", async () => {
    const scheduler = layer();
    let runs = 0;
    scheduler.module("app", []).run(() => {
      runs += 1;
      throw new Error("template cache broken");
    });
    await expect(scheduler.start("app")).rejects.toThrow("template cache broken");
    // The module was marked started before its block threw, so this second start resolves at once
    // and `runs` stays 1. Moving the mark after the blocks would break this.
    await scheduler.start("app");
    expect(runs).toBe(1);
  });

  test("looking up an undeclared module and declaring one twice both fail", () => {
    const scheduler = layer();
    expect(() => scheduler.module("app")).toThrow(UnknownModuleError);
    scheduler.module("app", []);
    expect(() => scheduler.module("app", [])).toThrow(/declared twice/);
  });
});

describe("the module table", () => {
  test("a module is evaluated on its first require, once, and read by its path within its package", () => {
    const scheduler = layer();
    let evaluations = 0;
    scheduler.define({
      "core-error/errors": () => {
        evaluations += 1;
        return { NotFound: "not found" };
      },
    });
    expect(evaluations).toBe(0);
    expect(scheduler.require("core-error/errors")).toBe(scheduler.require("core-error/errors"));
    expect(evaluations).toBe(1);
  });

  // Lookup is by exact key: a `src` segment, a trailing slash or a left-out package name each make
  // a different key.
  test.each(["core-error/src/errors", "core-error/errors/", "errors"])("the path %s names no module", (path) => {
    const scheduler = layer();
    scheduler.define({ "core-error/errors": () => ({}) });
    expect(() => scheduler.require(path)).toThrow(UnknownModuleError);
  });

  test("two modules at one path are refused", () => {
    const scheduler = layer();
    scheduler.define({ "core-error/errors": () => ({}) });
    expect(() => scheduler.define({ "core-error/errors": () => ({}) })).toThrow(/two modules/);
  });
});
