/*
 * Runs real package modules through `defineModuleTable` and a fresh layer, to check that the first
 * `require` of a module is what declares it. From there the layer's own rules take over: a
 * declared module starts only when asked for and when its requirements are all declared.
 */
import { describe, expect, test } from "vitest";
import { ModuleLayer } from "./module-layer.ts";
import { defineModuleTable } from "./module-table.ts";
import * as schedulerAvailableTerm from "../packages/capability-scheduler/src/search_and_add_courses/interfaces/scheduler_available_term.ts";
import * as schedulerStudentPlan from "../packages/capability-scheduler/src/search_and_add_courses/interfaces/scheduler_student_plan.ts";
import * as stateMemento from "../packages/utility-orm/src/core/state_memento.ts";
import * as uiNotificationCore from "../packages/ui-notification/src/core.ts";
import * as uiSiblingCore from "../packages/ui-sibling/src/core.ts";

/**
 * Keys are package name and path without `src/` or extension, the form `require` looks up.
 */
const MODULES = {
  "capability-scheduler/search_and_add_courses/interfaces/scheduler_available_term": schedulerAvailableTerm,
  "capability-scheduler/search_and_add_courses/interfaces/scheduler_student_plan": schedulerStudentPlan,
  "utility-orm/core/state_memento": stateMemento,
  "ui-notification/core": uiNotificationCore,
  "ui-sibling/core": uiSiblingCore,
};

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function layer(): ModuleLayer {
  const scheduler = new ModuleLayer((html) => html);
  defineModuleTable(scheduler, MODULES);
  return scheduler;
}

describe("the module table", () => {
  test.each([
    "capability-scheduler/search_and_add_courses/interfaces/scheduler_available_term",
    "capability-scheduler/search_and_add_courses/interfaces/scheduler_student_plan",
    "utility-orm/core/state_memento",
  ])("the interface module %s loads with no exports and declares nothing", (path) => {
    // Interfaces leave nothing at run time, so the loader finds no `declare` function and just
    // hands the empty exports back.
    const scheduler = layer();
    expect(Object.keys(scheduler.require(path))).toEqual([]);
    // The lookup throws because the layer holds just its built-in modules; a stray declaration of
    // `app` would make it succeed.
    expect(() => scheduler.module("app")).toThrow();
  });

  test("ui-notification's core declares its module over the sanitiser, ui-delegate, utility-app-interface and utility-app-enumeration, and it starts only once they are declared", async () => {
    const scheduler = layer();
    // This call matters for its side effect: before it, the lookup on the next line would throw.
    scheduler.require("ui-notification/core");
    const notification = scheduler.module("ui-notification");
    expect(notification.requires).toEqual(["sanitize", "ui-delegate", "utility-app-interface", "utility-app-enumeration"]);
    const started = scheduler.start("ui-notification");
    scheduler.module("ui-delegate", []);
    scheduler.module("utility-app-interface", []);
    await tick();
    // Two of the three missing requirements are now declared, and `sanitize` was there from the
    // outset; the third still holds the start back.
    expect(notification.started).toBe(false);
    // The last declaration queues the check that finally lets the waiting start settle.
    scheduler.module("utility-app-enumeration", []);
    await started;
    expect(notification.started).toBe(true);
  });

  test("ui-sibling's core declares its module with no requirements, and it starts at once", async () => {
    const scheduler = layer();
    scheduler.require("ui-sibling/core");
    expect(scheduler.module("ui-sibling").requires).toEqual([]);
    await scheduler.start("ui-sibling");
    expect(scheduler.module("ui-sibling").started).toBe(true);
  });

  test("requiring a core twice declares its module once", () => {
    const scheduler = layer();
    scheduler.require("ui-sibling/core");
    // The second call returns the exports kept from the first without running the loader. Running
    // it again would declare the name twice, which the layer answers with an error.
    expect(() => scheduler.require("ui-sibling/core")).not.toThrow();
  });
});
