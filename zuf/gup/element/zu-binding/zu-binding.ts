/*
 * Carries values from one element's event to another element's field in two phases, linking and
 * running. Given a source, a changed setting or a link method queues a job that finds the element,
 * settles the signal and attaches one listener. Events then pass through invoke, which merges a
 * burst into one run, and the run ends with an invoke-ended event. Failed attempts draw on a
 * budget that connecting and unlink refill. Both phases are debounced, so bound, not the return of
 * link, tells whether a link stands.
 */
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorImperativeElement } from "@tolvek-gup/zu-behavior-imperative/zu-behavior-imperative";
import { BehaviorAssignment, autoSignal } from "@tolvek-gup/zu-behavior-assignment/zu-behavior-assignment";
import { installBindingFunctions } from "@tolvek-gup/zu-zup/binding-functions";

const DEFAULT_RETRIES = 5;

type Listener = (event: Event | { detail: unknown }) => void;

/** The value an event carries: its detail's own `value`, else the whole detail. */
function valueOf(event: Event | { detail?: unknown }): unknown {
  const detail = (event as { detail?: unknown }).detail;
  // Only an own key counts: { value: undefined } yields undefined, while { page: 3 } has no such
  // key and is delivered whole.
  if (typeof detail === "object" && detail !== null && Object.hasOwn(detail, "value")) return (detail as { value?: unknown }).value;
  return detail;
}

/** A change deep inside a property rather than a new value of it. */
function isPathNotice(event: Event | { detail?: unknown } | undefined): boolean {
  const path = (event as { detail?: { path?: unknown } } | undefined)?.detail?.path;
  // An empty path string still counts as an ordinary change.
  return typeof path === "string" ? path !== "" : path !== undefined && path !== null;
}

function waitForStartup(run: () => void): void {
  // Without a zuReady function on the global object, the callback runs at once, inside the
  // caller's turn.
  const ready: unknown = Reflect.get(globalThis, "zuReady");
  if (typeof ready === "function") (ready as (callback: () => void) => void)(run);
  else run();
}

/**
 * Listens on a source element for a signal and runs each signalled value through the assignment
 * pipeline into a field of the sink. Links itself once source and signal are set, after start-up.
 */
export class BindingElement extends BehaviorAssignment(BehaviorImperativeElement(BehaviorElement(AsZUC(PolymerElement)))) {
  static is = "zu-binding";
  static override api = ["refresh", "relink", "unlink", "link"];

  static override get properties(): PropertyDeclarations {
    return {
      source: { type: Object, observer: "__linkSettingChanged" },
      signal: { type: String, reflectToAttribute: true, observer: "__linkSettingChanged" },
      bound: { type: Boolean, notify: true, value: false },
      delayed: { type: Boolean },
      slot: { type: String, observer: "__slotChanged" },
      retries: { type: Number, readOnly: true, value: DEFAULT_RETRIES },
      injectSource: { type: String, attribute: "inject-source", observer: "__injectSourceChanged" },
      injectProperty: { type: String, attribute: "inject-property", observer: "__injectPropertyChanged" },
    };
  }

  declare source?: unknown;
  declare signal?: string;
  declare bound: boolean;
  declare delayed?: boolean;
  declare retries: number;
  declare injectSource?: string;
  declare injectProperty?: string;
  private __retriesLeft = DEFAULT_RETRIES;
  private __linking = false;
  private __listening: { source: EventTarget; signal: string; listener: Listener } | undefined = undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    this.__retriesLeft = this.retries;
    this.setAttribute("exclude", "");
    this.setAttribute("hidden", "");
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.unlink();
    this._unlinkReferences();
  }

  __linkSettingChanged(): void {
    if (this.source === undefined || this.source === null || this.source === "") return;
    // While __linking is set, a link is already on its way, so writing the signal back must not
    // queue another. A delayed binding waits for an explicit call.
    if (this.delayed || this.__linking) return;
    this.relink();
  }

  __slotChanged(slot?: string): void {
    if (!slot) return;
    this.setAttribute("field", slot);
    this.field = slot;
    // Removing the attribute can fire this observer again, now without a name, and the guard at
    // the top ends it there.
    this.removeAttribute("slot");
  }

  __injectSourceChanged(name?: string): void {
    if (name) this.pullSource = name;
  }

  __injectPropertyChanged(name?: string): void {
    if (name) this.pullField = name;
  }

  override _disabledChanged(disabled?: boolean, old?: boolean): void {
    if (this.bound && disabled) this.unlink();
    else if (this.bound && !disabled) this.safeRelink();
    else if (!disabled && old) this.link();
  }

  link(): void {
    // Keeps the setting observers quiet until the job binds or gives up. Unlike relink, this does
    // not wait for start-up.
    this.__linking = true;
    this.__requestLink();
  }

  relink(): void {
    waitForStartup(() => {
      this.__stopListening();
      this.__requestLink();
    });
  }

  refresh(): void {
    if (this.bound) return;
    this.__stopListening();
    this.__requestLink();
  }

  unlink(): void {
    this.__retriesLeft = this.retries;
    this.__stopListening();
    this.bound = false;
  }

  safeRelink(): void {
    // A bound link is left alone while its source still has a parent element; a source taken out
    // of the page forces a new lookup.
    if (!this.bound || !this.isValid()) this.relink();
  }

  isValid(): boolean {
    const source = this._sourceElement as Element | undefined;
    return source !== undefined && source !== null && Boolean(source.parentElement);
  }

  /** Takes one signalled value; several in one turn give one run with the last. */
  override invoke(value?: unknown, event: Event | { detail?: unknown } = new CustomEvent("")): void {
    // Disabled is tested when the signal arrives, not again when the debounced run starts.
    if (this.disabled || isPathNotice(event)) return;
    ZUP.PropertyKit.debounce(this, "__invokeDebouncer", () => void this.__run(value, event as Event), "microTask");
  }

  override __attemptRelink(reason: string): this {
    // Counts attempts, not repeats: from 5, the first four failures leave 4, 3, 2 and 1 and retry
    // in idle time, and the fifth reaches 0 and logs. A successful link does not refill the
    // budget.
    this.__retriesLeft -= 1;
    if (this.__retriesLeft > 0) {
      ZUP.PropertyKit.debounce(this, "__retryDebouncer", () => this.relink(), "idlePeriod");
    } else {
      this.__linking = false;
      this._log({ status: "failure", action: "relink", data: { memento: this.memento(), reason } });
    }
    return this;
  }

  private __requestLink(): void {
    const source = this.source;
    const named = source instanceof Element || (typeof source === "string" && source !== "");
    // Having no usable source is not a failed attempt: the request ends without a log entry and
    // without spending the budget.
    if (this.disabled || !named) {
      this.__linking = false;
      return;
    }
    if (this.bound) this.__stopListening();
    this.delayed = false;
    ZUP.PropertyKit.debounce(this, "__linkDebouncer", () => this.__linkJob(), "microTask");
  }

  private __linkJob(): void {
    const source = this._lookupNode(this.source);
    if (!(source instanceof EventTarget)) {
      this.__attemptRelink(`binding source invalid: ${String(this)}`);
      return;
    }
    this._sourceElement = source;
    // The optional call covers event targets that are not elements and have no getAttribute.
    const signal = this.signal || (source as Element).getAttribute?.("override-signal") || autoSignal(source);
    if (!signal) {
      this.__attemptRelink(`binding signal invalid: ${String(this)}`);
      return;
    }
    // Written back first: the link this may start comes before the run of the initial delivery and replaces it.
    if (this.signal !== signal) this.signal = signal;
    this.__rebind(source, signal);
  }

  private __rebind(source: EventTarget, signal: string): void {
    // Drops the previous listener first, so that a repeated link never leaves two listeners
    // delivering the same event.
    this.__stopListening();
    const listener: Listener = (event) => this.invoke(valueOf(event), event as Event);
    source.addEventListener(signal, listener as EventListener);
    this.__listening = { source, signal, listener };
    const current = ZUP.data.eventAsValueOf(signal, source);
    // The held value takes the same path as an event, so it is debounced too and its run starts
    // after bound is set below.
    if (current !== undefined && current !== null) listener({ detail: { value: current } });
    this.bound = true;
    this.__linking = false;
  }

  private __stopListening(): void {
    if (!this.__listening) return;
    const { source, signal, listener } = this.__listening;
    source.removeEventListener(signal, listener as EventListener);
    this.__listening = undefined;
  }

  private async __run(value: unknown, event: Event): Promise<void> {
    try {
      const run = this._invoke(value, event);
      // The pipeline may return several runs; invoke-ended waits for all of them, and one
      // rejection means it is not sent.
      const rtn = Array.isArray(run) ? await Promise.all(run) : await run;
      this._dispatchEvent("invoke-ended", { value, event, rtn });
    } catch {
      // The pipeline logged the failure; the binding takes the next signal.
    }
  }
}

ZUP.factory.element(BindingElement);
// `bind` rules make bindings of this element: where it is defined they deliver, whatever system loaded it.
installBindingFunctions();
