/*
 * Shows one step with an icon, a label and a connecting line, all following from a single state.
 * That state has two sources: the step's status flags, and direct writes by the group or an owner.
 * A change of flags works out the state and writes it; the state observer then derives label, icon
 * and `disabled` from it. The step remembers the last direct write beneath the flags, so that it
 * can return when a flag is cleared.
 */
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { css } from "lit";
import { AsZUC, BehaviorBrowserEvents, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-gup/zu-component/zu-component-theme";
import { publishStyleModule } from "@tolvek-gup/zu-component/style-module";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import "@tolvek-gup/zu-icon/zu-icon";
import { BehaviorItemSelect } from "@tolvek-gup/zu-behavior-set-select/zu-behavior-item-select";
import { BehaviorTab } from "@tolvek-gup/zu-behavior-tab/zu-behavior-tab";
import { flagState, stateIcon, stateLabel, type StepFlag } from "./step-rules.js";

// The line to the next step is drawn after each step but the last: in the flow for a row, and
// positioned below the step for a column. The dashed marker stands in for a missing icon in the
// stacked layout, and a title row shows none of these.
publishStyleModule(
  "zu-step",
  css`
    :host {
      display: flex;
      align-items: center;
      position: relative;
      gap: var(--zu-px-8, 0.5rem);
      padding: var(--zu-px-8, 0.5rem);
      border: 1px solid transparent;
      border-radius: var(--zu-px-4, 0.25rem);
      white-space: nowrap;
      cursor: pointer;
    }
    :host(:not([aesthetic="stacked"]):not(:last-child))::after {
      content: "";
      width: var(--zu-step--marker-size, 1rem);
      border-top: 2px solid var(--zu-step--marker, var(--zu-clr--gray-3, #d0d0d0));
    }
    :host([aesthetic="stacked"]:not(:last-child))::after {
      content: "";
      position: absolute;
      inset-inline-start: 1.25rem;
      top: 100%;
      height: var(--zu-step--marker-size, 1rem);
      border-inline-start: 2px solid var(--zu-step--marker, var(--zu-clr--gray-3, #d0d0d0));
    }
    :host([selected]) {
      background: var(--zu-clr--theme-1, #e8f0fa);
      border-color: var(--zu-clr--theme-3, #2f6fb3);
      font-weight: 700;
    }
    :host([disabled]) {
      opacity: 0.8;
      color: var(--zu-clr--gray-7, #767676);
      cursor: default;
    }
    :host(:not([state])) #icon,
    :host([state="none"]) #icon {
      display: none;
    }
    #emptyMarker {
      display: none;
      width: 1rem;
      height: 1rem;
      border: 1px dashed currentColor;
      border-radius: 50%;
    }
    :host([aesthetic="stacked"]:not([state])) #emptyMarker,
    :host([aesthetic="stacked"][state="none"]) #emptyMarker {
      display: inline-block;
    }
    :host([kind="title"]) {
      text-transform: uppercase;
      cursor: default;
    }
    :host([kind="title"])::after,
    :host([kind="title"]) #icon,
    :host([kind="title"]) #emptyMarker {
      display: none;
    }
  `,
);

/** One stage of a `zu-step-group`: its status flags decide the state it shows. */
export class StepElement extends BehaviorTab(BehaviorItemSelect(BehaviorBrowserEvents(BehaviorElement(AsZUC(PolymerElement))))) {
  static is = "zu-step";
  static override api = StepElement._apiItemSelect();
  static autoBinding = { signal: "selected-changed", field: "selected" };
  static browserBindings = { mouseenter: "_itemFocus__onMouseEnter" };

  static override get properties(): PropertyDeclarations {
    const flag = (notify: boolean) => ({ type: Boolean, reflect: true, reflectToAttribute: true, notify });
    return {
      locked: flag(true),
      completed: flag(true),
      visited: flag(false),
      pending: flag(true),
      alert: flag(true),
      state: { type: String, attribute: "state", reflect: true, reflectToAttribute: true, notify: true },
      kind: { type: String, attribute: "kind", reflect: true, reflectToAttribute: true },
      aesthetic: { type: String, attribute: "aesthetic", reflect: true, reflectToAttribute: true },
      __icon: { type: String },
    };
  }

  /**
   * `selected` is listed with the flags because the same method keeps `aria-current` up to date.
   * `kind` is listed with the state so that a title set later is still excluded.
   */
  static get observers(): string[] {
    return [
      "_step__flagsChanged(locked, completed, alert, pending, visited, selected)",
      "_step__stateChanged(state, kind)",
      "_step__legacyChanged(kind, aesthetic)",
      "_step__disabledForContent(disabled, kind)",
    ];
  }

  static get template() {
    return polymerHtml`<style include="zu-theme zu-step"></style>
      <zu-icon id="icon" type="material" mode="presentation" glyph="[[__icon]]" theme="[[theme]]" disabled$="[[disabled]]"></zu-icon>
      <span id="emptyMarker"></span>
      <slot></slot>`;
  }

  declare locked?: boolean;
  declare completed?: boolean;
  declare visited?: boolean;
  declare pending?: boolean;
  declare alert?: boolean;
  declare state?: string | null;
  declare kind?: string | null;
  declare aesthetic?: string | null;
  declare __icon: string;
  /** The state the flags wrote last, and the last one the group or an owner wrote. */
  __step__flagState: StepFlag | undefined = undefined;
  __step__assigned: string | null | undefined = undefined;
  /**
   * True while the flags write the state, which lets the state observer tell that write from one
   * by the group or an owner.
   */
  __step__writingFlags = false;

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", this.kind === "navigation" ? "listitem" : "tab");
  }

  /**
   * The first flag that is set decides the state; when the flag that decided it is cleared, the
   * state the group or an owner wrote last comes back (none when there is none).
   */
  _step__flagsChanged(): void {
    const flag = flagState(this);
    // True when the state on show is still the one a flag wrote. If someone has written another
    // state since, that one is kept instead of being replaced by the remembered one.
    const fromClearedFlag = this.__step__flagState !== undefined && this.state === this.__step__flagState;
    // Example: the group wrote "locked", then the completed flag covered it. When that flag is
    // cleared no flag is left, the shown "completed" came from a flag, and "locked" returns.
    const next = flag ?? (fromClearedFlag ? this.__step__assigned : this.state);
    this.__step__flagState = flag;
    // Null and undefined both mean no state, so a change between them causes no write.
    if ((next ?? undefined) !== (this.state ?? undefined)) {
      this.__step__writingFlags = true;
      // The state observer runs during the assignment, so the marker must be up before it. It is
      // lowered even if an observer throws, or later direct writes would not be remembered.
      try {
        this.state = next ?? undefined;
      } finally {
        this.__step__writingFlags = false;
      }
    }
    if (this.selected === true) this.setAttribute("aria-current", "page");
    else this.removeAttribute("aria-current");
  }

  /**
   * Remembers direct writes and refreshes what depends on the state. The label begins with the
   * step's trimmed text, as in "Stage 3, step locked".
   */
  _step__stateChanged(state?: string | null, kind?: string | null): void {
    if (!this.__step__writingFlags) this.__step__assigned = state;
    this.setAttribute("aria-label", stateLabel(state, this.textContent?.trim() ?? ""));
    // Overwrites whatever an owner set: any state other than "locked" enables the step.
    this.disabled = state === "locked";
    this.__icon = stateIcon(state);
    if (kind === "title") this.setAttribute("exclude", "exclude");
  }

  /**
   * Maps older settings onto the current ones. An aesthetic of "title" sets the kind, and that
   * change in turn makes the state observer exclude the row.
   */
  _step__legacyChanged(kind?: string | null, aesthetic?: string | null): void {
    if (kind === "stacked") this.aesthetic = "stacked";
    if (aesthetic === "title") this.kind = "title";
  }

  /** A locked navigation step also disables the link it holds. */
  _step__disabledForContent(disabled?: boolean, kind?: string | null): void {
    if (kind !== "navigation") return;
    // Reaches direct children, so a link nested deeper in the step is not changed.
    for (const child of this.children) child.toggleAttribute("disabled", disabled === true);
  }

  /** Clears the flag and a lock that is still shown, so the step can be chosen again. */
  unlockStep(): void {
    // The flag goes first, because clearing it can bring back a "locked" that the group wrote by
    // position; the next line then removes that too. If another flag such as completed is set, its
    // state shows and is left alone.
    this.locked = false;
    if (this.state === "locked") this.state = undefined;
  }
}

ZUP.factory.element(StepElement);
export default StepElement;
