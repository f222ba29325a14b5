/*
 * Counts interval ticks and derives everything it publishes from that count. A change of `count`
 * recomputes `time`, which in turn recomputes `output`, so the methods only ever write the count.
 * Starting afresh goes through `restart`, which stops, resets and starts in that order; `auto` and
 * `invoke` both end there. Disconnection stops the interval.
 */
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";

/** Ticks every `delay` ms; each tick is a "next-ended" signal carrying `{time}`. */
export class TimerElement extends BehaviorElement(AsZUC(PolymerElement)) {
  static is = "zu-timer";
  static override api = ["restart", "invoke", "start", "reset", "stop", "next"];
  static autoBinding = { signal: "next-ended", field: "invoke" };

  static override get properties(): PropertyDeclarations {
    return {
      delay: { type: Number, value: 1000 },
      count: { type: Number, value: 0, reflectToAttribute: true, notify: true },
      time: { type: Number, computed: "__timeOf(delay, count)", reflectToAttribute: true, notify: true },
      output: { type: Object, computed: "__outputOf(time)", notify: true },
      auto: { type: Boolean, observer: "__autoChanged" },
      argument: { type: Object },
    };
  }

  declare delay: number;
  declare count: number;
  declare time: number;
  declare output: { time: number };
  declare auto?: boolean;
  declare argument: unknown;
  private __interval: ReturnType<typeof setInterval> | undefined = undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("exclude", "");
    this.setAttribute("hidden", "");
    this.style.display = "none";
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // Without this the interval would keep the removed element alive and ticking.
    this.stop();
  }

  __timeOf(delay: number, count: number): number {
    return delay * count;
  }

  __outputOf(time: number): { time: number } {
    return { time };
  }

  __autoChanged(auto?: boolean): void {
    // After the kit's current update, so the restart's values are announced once each.
    if (auto) queueMicrotask(() => this.restart());
  }

  invoke(argument?: unknown): { time: number } {
    this.argument = argument;
    // The argument is stored before the expressions are applied, and both come before the restart,
    // because `start` reads `delay` once when it creates the interval.
    ZUP.data.applyExpressions(this);
    return this.restart();
  }

  restart(): { time: number } {
    this.stop();
    return this.start();
  }

  stop(): number {
    // Clearing comes first, since `reset` drops the handle that clearing needs.
    if (this.__interval !== undefined) clearInterval(this.__interval);
    return this.reset();
  }

  reset(): number {
    this.__interval = undefined;
    // Assigning 0 to a count of 0 would be no change and announce nothing, so it goes to -1
    // instead. With a delay of 30, a count of 2 resets to time 0, a count of 0 to time -30.
    this.count = this.count === 0 ? -1 : 0;
    return this.count;
  }

  start(): { time: number } {
    // A running interval is kept, so a second call adds no second series of ticks; a changed
    // `delay` takes effect at the next restart.
    this.__interval ??= setInterval(() => this.next(), this.delay);
    return this.output;
  }

  next(): { time: number } {
    this.count += 1;
    return this.output;
  }

  override toString(): string {
    return `time: ${this.time}`;
  }
}

ZUP.factory.element(TimerElement);
