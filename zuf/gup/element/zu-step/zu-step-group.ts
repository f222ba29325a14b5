/*
 * Lays slotted steps out in a row or column and lets one active index decide which are completed,
 * visited or locked. A change of the index first writes the state of the steps, then moves
 * selection and focus; a slot change repeats the marking for the steps now present. Single steps
 * can also be flagged by index, and each step then works out its own state from its flags. Clicks
 * and keys go on to the inherited selection and focus handlers, except in the navigation kind,
 * where a click follows a link instead.
 */
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { css } from "lit";
import {
  AsZUC,
  BehaviorA11yKeyboard,
  BehaviorBrowserEvents,
  BehaviorElement,
  BehaviorInteractiveElement,
  ZUP,
} from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-gup/zu-component/zu-component-theme";
import { publishStyleModule } from "@tolvek-gup/zu-component/style-module";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { BehaviorTabGroup } from "@tolvek-gup/zu-behavior-tab/zu-behavior-tab-group";
import { isPosition } from "@tolvek-gup/zu-behavior-set-focus/set-items";
import { positionState, type StepFlag } from "./step-rules.js";
import type { StepElement } from "./zu-step.js";
import "./zu-step.js";

// The container takes the width of its content, so a long row scrolls inside the host instead of
// squeezing its steps. The outline is drawn on the step marked focused while the host itself holds
// the keyboard focus.
publishStyleModule(
  "zu-step-group",
  css`
    :host {
      display: block;
      outline: none;
      overflow-x: auto;
    }
    #container {
      display: flex;
      align-items: center;
      gap: var(--zu-px-4, 0.25rem);
      width: max-content;
      min-width: 100%;
    }
    :host([aesthetic="stacked"]) #container {
      flex-direction: column;
      align-items: flex-start;
      gap: var(--zu-step--marker-size, 1rem);
    }
    :host([aesthetic="stacked"]) ::slotted([exclude]) {
      margin: var(--zu-px-8, 0.5rem) 0;
    }
    :host([stretched]) ::slotted(*) {
      flex: 1 1 0;
    }
    :host([disabled]) ::slotted(*) {
      opacity: 0.8;
    }
    :host(:focus-visible) ::slotted([focused]) {
      outline: 2px solid var(--zu-clr--theme-3, #2f6fb3);
      outline-offset: -2px;
    }
  `,
);

/** A step bar: the tab set over `zu-step`s, whose states it can derive from one active index. */
export class StepGroupElement extends BehaviorTabGroup(
  BehaviorBrowserEvents(BehaviorA11yKeyboard(BehaviorInteractiveElement(BehaviorElement(AsZUC(PolymerElement))))),
) {
  static is = "zu-step-group";
  static override api = [
    ...StepGroupElement._apiSetSelect(),
    "assignFurthestIndex",
    "shiftFocusDown",
    "shiftFocusUp",
    "focusIndex",
    "focusItem",
    "selectIndex",
    "selectItem",
    "uncomplete",
    "complete",
    "unlock",
    "lock",
    "unpending",
    "pending",
    "unalert",
    "alert",
  ];
  static autoBinding = { signal: "selected-index-changed", field: "selectedIndex" };
  /**
   * Moving and activating are bound to keyup; the keydown entries share one inherited handler.
   * Right and down both mean next, left and up both mean previous, so the same keys serve a row
   * and a column.
   */
  static keyBindings = {
    "space:keydown up:keydown down:keydown home:keydown": "_setFocus__onKeydown_home",
    "space:keyup enter:keyup": "_stepGroup__onKeyUp_activate",
    "right:keyup down:keyup": "_stepGroup__onKeyUp_next",
    "left:keyup up:keyup": "_stepGroup__onKeyUp_previous",
    "home:keyup": "_setFocus__onKeyUp_home",
    "end:keyup": "_setFocus__onKeyUp_end",
  };
  static browserBindings = { click: "_stepGroup__onTap", focus: "_setFocus__onFocus" };

  static override get properties(): PropertyDeclarations {
    return {
      aesthetic: { type: String, attribute: "aesthetic", reflect: true, reflectToAttribute: true, observer: "_stepGroup__aestheticChanged" },
      kind: { type: String, attribute: "kind", reflect: true, reflectToAttribute: true, observer: "_stepGroup__kindChanged" },
      controlMode: { type: String, attribute: "control-mode", reflect: true, reflectToAttribute: true },
      stretched: { type: Boolean, attribute: "stretched" },
      activeIndex: { type: Number, attribute: "active-index", observer: "_stepGroup__activeIndexChanged" },
      manualFurthestIndex: { type: Boolean, attribute: "manual-furthest-index" },
    };
  }

  static get template() {
    return polymerHtml`<style include="zu-theme zu-step-group"></style>
      <div id="container"><slot id="items"></slot></div>`;
  }

  declare aesthetic?: string | null;
  declare kind?: string | null;
  declare controlMode: string;
  declare stretched?: boolean;
  declare activeIndex?: number;
  declare manualFurthestIndex?: boolean;
  /** An active index given before the steps were read is applied once they are. */
  __stepGroup__activePending = false;

  /**
   * The code compares this mode with "manual" alone, so any other value behaves as automatic.
   */
  constructor() {
    super();
    this.controlMode = "automatic";
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.__stepGroup__role();
  }

  get __steps(): StepElement[] {
    return this.slotChildren as StepElement[];
  }

  get __stepGroup__navigation(): boolean {
    return this.kind === "navigation";
  }

  /**
   * Marks each step by its position and selects the one at the index. With index 2 and five steps
   * the states become completed, completed, visited, locked, locked. Manual marking, manual
   * control or an index that is no position leaves states and selection as they were.
   */
  assignFurthestIndex(furthestIndex: unknown = this.activeIndex): void {
    if (this.manualFurthestIndex === true || this.controlMode === "manual" || !isPosition(furthestIndex)) return;
    this.__steps.forEach((step, position) => (step.state = positionState(position, furthestIndex)));
    this.selectedIndex = furthestIndex;
  }

  uncomplete(index: unknown): void {
    this.__stepGroup__flag(index, "completed", false);
  }

  complete(index: unknown): void {
    this.__stepGroup__flag(index, "completed", true);
  }

  /**
   * A lock written by position is a state without a `locked` flag, so clearing the flag would
   * leave it in place. The step's own method removes both kinds.
   */
  unlock(index: unknown): void {
    this.__stepGroup__stepAt(index)?.unlockStep();
  }

  lock(index: unknown): void {
    this.__stepGroup__flag(index, "locked", true);
  }

  unpending(index: unknown): void {
    this.__stepGroup__flag(index, "pending", false);
  }

  pending(index: unknown): void {
    this.__stepGroup__flag(index, "pending", true);
  }

  unalert(index: unknown): void {
    this.__stepGroup__flag(index, "alert", false);
  }

  alert(index: unknown): void {
    this.__stepGroup__flag(index, "alert", true);
  }

  /**
   * An index that came before the steps is applied in full here, with selection and focus.
   * Otherwise the present steps are marked again and the selection returns to the active index.
   */
  override _onSlotChanged(): void {
    super._onSlotChanged();
    if (this.__stepGroup__activePending && this.__steps.length > 0) {
      // Cleared before the call, because the handler sets it again if there are still no steps.
      this.__stepGroup__activePending = false;
      this._stepGroup__activeIndexChanged(this.activeIndex);
    } else this.assignFurthestIndex(this.activeIndex);
  }

  /**
   * Under automatic control a newly selected step without a state gets its visited flag. A step
   * that already has a state, such as completed, keeps it.
   */
  override __setSelect__selectedIndexChanged(position: unknown, previous: unknown): void {
    super.__setSelect__selectedIndexChanged(position, previous);
    if (this.controlMode === "manual") return;
    const step = this.__stepGroup__stepAt(position);
    if (step && !step.state) step.visited = true;
  }

  /**
   * An absent index is passed over silently, while a value that is present but no position is
   * logged and then ignored.
   */
  _stepGroup__activeIndexChanged(index?: number): void {
    if (index !== undefined && index !== null && !isPosition(index)) {
      this._log({ status: "warning", action: "ignored-attribute", reason: '"active-index" is not a number and counts as absent', data: { attribute: "active-index" } });
      return;
    }
    if (!isPosition(index)) return;
    // With no steps yet there is nothing to mark, so the next slot change that finds steps runs
    // this method again.
    if (this.__steps.length === 0) this.__stepGroup__activePending = true;
    // States go first: a selected step without a state would get its visited flag, and that flag
    // would win over the "locked" written when the index later moves back.
    this.assignFurthestIndex(index);
    // Needed here as well, since the marking returns before it selects when it is switched off by
    // `manual-furthest-index` or manual control.
    this.selectedIndex = index;
    this.focusedIndex = index;
  }

  _stepGroup__aestheticChanged(aesthetic?: string | null): void {
    if (aesthetic === "title") this.kind = "title";
    // title rows keep their own
    const counted = this._readSlotChildren().filter((step) => step.getAttribute("aesthetic") !== "title" && step.getAttribute("kind") !== "title");
    // A missing aesthetic is passed on as an empty string, so the attribute stays on the steps
    // without matching the stacked styles.
    for (const step of counted) step.setAttribute("aesthetic", aesthetic ?? "");
  }

  _stepGroup__kindChanged(kind?: string | null): void {
    if (kind === "stacked") this.aesthetic = "stacked";
    this.__stepGroup__role();
  }

  /** In the navigation kind a click follows the link of the step clicked; otherwise it selects the step. */
  _stepGroup__onTap(event: Event): void {
    if (!this.__stepGroup__navigation) return this._setSelect__onTap(event);
    const target = event.target instanceof Element ? event.target : null;
    // The search covers what lies inside the click target. A click on the step beside its link
    // finds the link, while a click on the link itself finds none and so does not trigger it a
    // second time.
    const link = target?.querySelector("zu-link") as (Element & { trigger?: () => unknown }) | null | undefined;
    link?.trigger?.();
  }

  _stepGroup__onKeyUp_activate(): void {
    if (!this.__stepGroup__navigation) this._setSelect__onKeyUp_space();
  }

  _stepGroup__onKeyUp_next(event: Event): void {
    if (!this.__stepGroup__navigation) this._setFocus__onKeyUp_down(event);
  }

  _stepGroup__onKeyUp_previous(event: Event): void {
    if (!this.__stepGroup__navigation) this._setFocus__onKeyUp_up(event);
  }

  __stepGroup__flag(index: unknown, flag: StepFlag, on: boolean): void {
    const step = this.__stepGroup__stepAt(index);
    if (step) step[flag] = on;
  }

  /**
   * Gives undefined for a value that is no position and for one past the last step, so callers
   * must allow for a missing step: index 7 of four steps changes nothing.
   */
  __stepGroup__stepAt(index: unknown): StepElement | undefined {
    return isPosition(index) ? this.__steps[index] : undefined;
  }

  /**
   * Runs on connection and again on each change of kind, so the role follows a kind that is set
   * later.
   */
  __stepGroup__role(): void {
    this.setAttribute("role", this.__stepGroup__navigation ? "navigation" : "tablist");
  }
}

ZUP.factory.element(StepGroupElement);
export default StepGroupElement;
