/*
 * Holds a started flag and puts a new empty object on `output` whenever it goes from stopped to
 * started. `restart`, and the calls that lead to it, stop first and so produce a new object each
 * time.
 */
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorInstance } from "@tolvek-rup/ru-behavior-instance/ru-behavior-instance";

/** A start/stop switch that emits a fresh empty record each time it starts. */
export class InitializeElement extends BehaviorInstance(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "ru-initialize";
  static override api = ["initializeEntities", "restart", "invoke", "start", "stop"];
  static autoBinding = { signal: "start-ended", field: "start" };

  static override get properties(): PropertyDeclarations {
    return {
      output: { type: Object, notify: true },
      started: { type: Boolean, reflectToAttribute: true, notify: true },
    };
  }

  declare output?: Record<string, unknown>;
  declare started?: boolean;

  start(): void {
    // A second `start` without a `stop` between them changes nothing and emits no new record.
    if (this.started) return;
    this.started = true;
    // A new object each time, so listeners see a changed `output` even though it is empty again.
    this.output = {};
  }

  stop(): void {
    this.started = false;
  }

  restart(): void {
    // Without stopping first, `start` would return early on a switch that is already running.
    this.stop();
    this.start();
  }

  invoke(): void {
    this.restart();
  }

  /** The older name of `invoke`. */
  initializeEntities(): void {
    this.restart();
  }
}

ZUP.factory.element(InitializeElement);
