/*
 * Provides two hidden elements: one whose `invoke` returns what it is given, and one that runs
 * another element's `invoke` over a list. The group finds its target anew at each call, wraps each
 * item in a promise and combines the promises according to `kind`.
 */
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";

type Invocable = { invoke(item: unknown): unknown };

/** An identity step: whatever it is given is reported as its "invoke-ended". */
export class TaskElement extends BehaviorElement(AsZUC(PolymerElement)) {
  static is = "zu-task";
  static override api = ["invoke"];
  static autoBinding = { signal: "invoke-ended", field: "invoke" };

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("hidden", "");
  }

  invoke(value?: unknown): unknown {
    return value;
  }
}

/** Runs the `invoke` of the element named by `for` over every item of a list. */
export class TaskGroupElement extends BehaviorElement(AsZUC(PolymerElement)) {
  static is = "zu-task-group";
  static override api = ["invoke"];
  static autoBinding = { signal: "invoke-ended", field: "invoke" };

  static override get properties(): PropertyDeclarations {
    return { kind: { type: String, value: "serial" }, for: { type: String } };
  }

  declare kind: string;
  declare for?: string;

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("hidden", "");
  }

  /**
   * Being async, the method turns the "no tasks" error into a rejection instead of throwing at the
   * caller.
   */
  async invoke(list?: unknown): Promise<unknown> {
    const target = ZUP.browser.queryOne(this.for, this.ns) as Invocable | undefined;
    if (typeof target?.invoke !== "function") throw new Error("no tasks");
    // A value that is not an array becomes a list of one, so calling without an argument runs the
    // target once with undefined.
    const items = Array.isArray(list) ? list : [list];
    // Calling inside `then` turns a synchronous throw into a rejection and a plain result into a
    // promise.
    const run = (item: unknown): Promise<unknown> => Promise.resolve().then(() => target.invoke(item));
    switch (this.kind) {
      case "race":
        // `Promise.race` over an empty list would stay pending for good, so that case answers
        // undefined.
        return items.length === 0 ? undefined : Promise.race(items.map(run));
      case "parallel":
        return Promise.all(items.map(run));
      case "serial": {
        const results: unknown[] = [];
        // Awaiting inside the loop starts an item only after the one before has finished; a
        // rejection skips the rest.
        for (const item of items) results.push(await run(item));
        return results;
      }
      default:
        // The list comes back as it was passed, not wrapped, but a target still had to be found
        // first.
        return list;
    }
  }
}

ZUP.factory.element(TaskElement);
ZUP.factory.element(TaskGroupElement);
