/*
 * Passes a value through three stages read from the element's own children: modifiers, then
 * conditions, then tasks. Each stage works on the outcome of the one before, and the returned
 * promise gives back the conditioned value once the tasks are done.
 */
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorInstance } from "@tolvek-rup/ru-behavior-instance/ru-behavior-instance";

/** Runs a value through its modifier, condition and task children, the tasks one after another. */
export class RelayElement extends BehaviorInstance(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "ru-relay";
  static override api = ["invoke"];
  static autoBinding = { signal: "invoke-ended", field: "invoke" };

  invoke(value?: unknown): Promise<unknown> {
    let modified: unknown;
    try {
      modified = ZUP.data.applyModifiers(this.children, value, this);
    } catch (error) {
      // A throwing modifier ends the run here, before the conditions and tasks see a value.
      this._log({ status: "warning", action: "invoke", data: error });
      return Promise.reject(error);
    }
    const conditioned = ZUP.data.applyConditions(this.children, modified, this);
    // The tasks' own results are dropped: the caller gets the value they were started with, and a
    // rejected task run rejects this promise too.
    return Promise.resolve(ZUP.data.runTasks(this.children, conditioned, new CustomEvent("relay"))).then(() => conditioned);
  }
}

ZUP.factory.element(RelayElement);
