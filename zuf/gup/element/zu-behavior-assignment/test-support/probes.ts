import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";

/** A source with a notifying `value` and a reported `trigger`; it binds on "value-changed" by default. */
export class SourceProbe extends BehaviorElement(AsZUC(PolymerElement)) {
  static is = "test-source-probe";
  static override api = ["trigger", "submit"];
  static autoBinding = { signal: "value-changed", field: "value" };
  static override get properties() {
    return { value: { type: Object, notify: true } };
  }
  declare value: unknown;
  trigger(value: unknown): unknown {
    return value;
  }
  submit(): string {
    return "submitted";
  }
}
ZUP.factory.element(SourceProbe);

/** A sink that records what its `receive` operation is given; delivers into "receive" by default. */
export class SinkProbe extends BehaviorElement(AsZUC(PolymerElement)) {
  static is = "test-sink-probe";
  static autoBinding = { signal: "", field: "receive" };
  static override get properties() {
    return { settings: { type: Object }, value: { type: Object } };
  }
  declare settings: unknown;
  declare value: unknown;
  received: unknown[] = [];
  receive(value: unknown): unknown {
    this.received.push(value);
    return value;
  }
}
ZUP.factory.element(SinkProbe);

/** An element that declares no auto-binding at all. */
export class PlainProbe extends BehaviorElement(AsZUC(PolymerElement)) {
  static is = "test-plain-probe";
}
ZUP.factory.element(PlainProbe);

/** Lets microtasks, the kits' updates and the idle retries run. */
export const settle = (ms = 0): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
