/*
 * Switches a screen's children by comparing the active state name with the names in their `states`
 * attributes, and treats the loading and error panels in its shadow root by the same rule. `state`
 * records the names, switches the children at once and then fires its event, while `mode` records
 * and announces a name without touching activation. Both leave work on the children's bindings to
 * one debounced idle callback. A slot change or `flush` applies the current state again without an
 * event.
 */
import { html, PolymerElement } from "@polymer/polymer/polymer-element.js";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import { BehaviorInstance, nameList } from "@tolvek-rup/ru-behavior-instance/ru-behavior-instance";
import "@tolvek-rup/ru-state/ru-state";

/**
 * Any element can be slotted into a screen, so the methods are optional and are tested for before
 * use.
 */
interface Switchable extends Element {
  activate?(): void;
  deactivate?(): void;
  relinkBindings?(): void;
  refreshBindings?(): void;
}

/**
 * The state machine of a version-1 screen: the active state picks which `states` children are active;
 * the mode is a second, independent name. Both change only through `state` and `mode`.
 */
export class ScreenElement extends BehaviorInstance(BehaviorContainer(BehaviorElement(AsZUC(PolymerElement)))) {
  static is = "ru-screen";
  static override api = [];
  static autoBinding = { signal: "state-ended", field: "state" };
  static override hiddenInstance = false;

  static get template(): HTMLTemplateElement {
    return html`<style include="zu-theme">
        :host { display: block; }
        .placeholder {
          display: flex; align-items: center; justify-content: center; flex-direction: column; min-height: 8rem;
          border: 1px solid var(--zu-clr--gray-3, #ccc); border-radius: 4px;
          background: repeating-linear-gradient(45deg, transparent, transparent 8px, rgba(0, 0, 0, 0.04) 8px, rgba(0, 0, 0, 0.04) 16px);
        }
        .loading { color: var(--zu-clr--primary); }
        .error { color: var(--zu-clr--error); }
      </style>
      <slot id="items"></slot>
      <ru-state states="loading" disabled>
        <div class="placeholder loading"><h2>Loading...</h2></div>
      </ru-state>
      <ru-state states="error" disabled>
        <div class="placeholder error">
          <h2>Error</h2>
          <p>An issue happened when retrieving your data, please try again later...</p>
        </div>
      </ru-state>`;
  }

  static override get properties(): PropertyDeclarations {
    return {
      activeState: { type: String, reflectToAttribute: true, notify: true },
      activeMode: { type: String, reflectToAttribute: true, notify: true },
      previousState: { type: String },
      previousMode: { type: String },
    };
  }

  /**
   * `declare` keeps these as types only: real class fields could hide the accessors that Polymer
   * sets up on the prototype.
   */
  declare activeState?: string;
  declare activeMode?: string;
  declare previousState?: string;
  declare previousMode?: string;
  /**
   * The latest binding job, read when the debounced callback fires rather than when it is
   * scheduled.
   */
  private __bindingsRun: (() => void) | undefined = undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    // Set after the base class has connected, and on each connect, so a gid or id written in the
    // markup is replaced.
    this.gid = "_screen, screen";
    this.id = "_screen";
  }

  state(name?: string): string | undefined {
    if (name === undefined) return this.activeState;
    // Undefined tells the caller that nothing changed: no update runs, no event fires, and
    // `previousState` keeps its value.
    if (name === this.activeState) return undefined;
    this.previousState = this.activeState;
    this.activeState = name;
    // The children switch before the event goes out, so a `state-ended` listener already finds the
    // new state's elements active. The event does not bubble, so listen on the screen itself.
    this.__update();
    this.dispatchEvent(
      new CustomEvent("state-ended", { composed: true, detail: { previousState: this.previousState, activeState: name, srcElement: this } }),
    );
    this._log({ action: "state-ended", data: { previousState: this.previousState, activeState: name } });
    return name;
  }

  mode(name?: string): string | undefined {
    if (name === undefined) return this.activeMode;
    if (name === this.activeMode) return undefined;
    this.previousMode = this.activeMode;
    this.activeMode = name;
    // The children are looked up when the job runs, so one slotted in the meantime is re-linked
    // too.
    this.__scheduleBindings(() => this.__slotted().forEach((child) => child.relinkBindings?.()));
    this.dispatchEvent(
      new CustomEvent("mode-ended", { composed: true, detail: { previousMode: this.previousMode, activeMode: name, srcElement: this } }),
    );
    this._log({ action: "mode-ended", data: { previousMode: this.previousMode, activeMode: name } });
    return name;
  }

  flush(): void {
    ZUP.PropertyKit.debounce(this, "__flushDebouncer", () => this.__update(), "idlePeriod");
  }

  override _onSlotChanged(): void {
    // The update walks `slotChildren`, so the container is refreshed before it.
    this.refreshContainer();
    this.__update();
  }

  private __slotted(): Switchable[] {
    return this.slotChildren as Switchable[];
  }

  private __update(): void {
    const active = this.activeState;
    // Until a state has a non-empty name, the children stay as their markup or other code left
    // them.
    if (active === undefined || active === null || active === "") return;
    const slotted = this.__slotted();
    // Children without `states` belong to every state and are switched on by each update, even
    // after being deactivated by hand.
    for (const child of slotted) if (!child.hasAttribute("states")) child.activate?.();
    const own = Array.from(this.shadowRoot?.querySelectorAll<Switchable>("[states]") ?? []);
    for (const el of [...slotted.filter((child) => child.hasAttribute("states")), ...own]) {
      // An element that lacks either method is skipped, so plain markup with a `states` attribute
      // is left alone.
      if (typeof el.activate !== "function" || typeof el.deactivate !== "function") continue;
      // Whole names are compared, case included: `main, empty` matches `empty`, while `Main` does
      // not match `main`.
      if (nameList(el.getAttribute("states")).includes(active)) el.activate();
      else el.deactivate();
    }
    this.__scheduleBindings(() => this.__slotted().forEach((child) => child.refreshBindings?.()));
  }

  /** The mode's re-link and the update's refresh share one idle-period slot: the later request wins. */
  private __scheduleBindings(run: () => void): void {
    // For example, `mode("edit")` stores a re-link, `state("main")` right after it stores a
    // refresh, and the single callback runs just the refresh.
    this.__bindingsRun = run;
    ZUP.PropertyKit.debounce(this, "__bindingsDebouncer", () => this.__bindingsRun?.(), "idlePeriod");
  }
}

ZUP.factory.element(ScreenElement);
