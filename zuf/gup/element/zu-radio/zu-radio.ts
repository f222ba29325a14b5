/*
 * Defines and registers a radio whose clicks, key releases and toggle calls all end in one guarded
 * setter, which updates the checked flag, takes the focus and commits through the parent element.
 * The rest follows later in Lit's update cycle: the aria state is rewritten and the radio's groups
 * are told of the change, after which the tab stops are worked out again. The commit therefore
 * runs before that notification. Arrow, Home and End keys pick a target radio and hand over to
 * that radio's own setter.
 */
import { css, html, LitElement, type PropertyValues } from "lit";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import {
  AsLitZUC,
  BehaviorA11yKeyboard,
  BehaviorBrowserEvents,
  BehaviorElement,
  BehaviorInteractiveElement,
  stylesTheme,
  ZUP,
} from "@tolvek-gup/zu-component/zu-component";
import { BehaviorTouchActivation } from "@tolvek-gup/zu-behavior-touch-activation/zu-behavior-touch-activation";
import { BehaviorMirror } from "@tolvek-gup/zu-behavior-mirror/zu-behavior-mirror";
import { BehaviorItemGroup } from "@tolvek-gup/zu-behavior-group/zu-behavior-group";
import { groupNames } from "@tolvek-gup/zu-behavior-group/group-keys";
import { applyFocusRule, moveTarget, type Direction, type RadioLike } from "./radio-rules.js";

type KeyHandlerEvent = CustomEvent<{ keyboardEvent?: KeyboardEvent }>;

/** Set while one radio tells its groups of a change, for every radio of the page. */
let notifying = false;

/** One choice among the radios of a named group; checking it unchecks the others through the group. */
export class RadioElement extends BehaviorItemGroup(
  BehaviorMirror(
    BehaviorA11yKeyboard(BehaviorTouchActivation(BehaviorBrowserEvents(BehaviorInteractiveElement(BehaviorElement(AsLitZUC(LitElement)))))),
  ),
) {
  static is = "zu-radio";
  static override api = ["toggle"];
  static valueProperty = "checked";
  static autoBinding = { signal: "checked-changed", field: "checked" };
  /**
   * The action is bound to keyup, so holding a key down does not repeat it; the keydown entry
   * merely cancels the default.
   */
  static keyBindings = {
    "home:keydown end:keydown space:keydown down:keydown up:keydown": "__onKeyDown_prevent",
    "home:keyup": "__onKeyUp_home",
    "end:keyup": "__onKeyUp_end",
    "space:keyup": "__onKeyUp_space",
    "right:keyup down:keyup": "__onKeyUp_next",
    "left:keyup up:keyup": "__onKeyUp_previous",
  };
  static browserBindings = { click: "__onClick" };

  /**
   * Reflecting checked matters for the display: the dot is shown by a style on the host's checked
   * attribute and would stay hidden without it.
   */
  static override get properties(): PropertyDeclarations {
    return {
      checked: { type: Boolean, attribute: "checked", reflect: true, reflectToAttribute: true, notify: true },
      value: { type: String, attribute: "value", reflect: true, reflectToAttribute: true, notify: true },
    };
  }

  /**
   * A disabled radio keeps pointer events so that its not-allowed cursor can show, which means
   * clicks still arrive and the setter has to refuse them. A read-only radio drops pointer events,
   * but keys and scripted clicks still reach it.
   */
  static override styles = [
    stylesTheme,
    css`
      :host {
        --zu-radio--box-size: 20px;
        --zu-radio--border-color: var(--zu-clr--gray-7, #767676);
        --zu-radio--background-color: var(--zu-clr--white, #fff);
        --zu-radio--dot-color: var(--zu-clr--blue-3, #1e68b3);
        display: inline-flex;
        cursor: pointer;
        vertical-align: middle;
      }
      :host([disabled]) {
        --zu-radio--border-color: var(--zu-clr--gray-3, #d4d4d4);
        --zu-radio--dot-color: var(--zu-clr--gray-5, #a3a3a3);
        pointer-events: auto;
        cursor: not-allowed;
      }
      :host([readonly]) {
        pointer-events: none;
      }
      #outer {
        display: flex;
        align-items: center;
        justify-content: center;
        box-sizing: border-box;
        width: var(--zu-radio--box-size);
        height: var(--zu-radio--box-size);
        border: 2px solid var(--zu-radio--border-color);
        border-radius: 50%;
        background: var(--zu-radio--background-color);
      }
      #inner {
        width: 50%;
        height: 50%;
        border-radius: 50%;
        background: var(--zu-radio--dot-color);
        visibility: hidden;
      }
      :host([checked]) #inner {
        visibility: visible;
      }
    `,
  ];

  /**
   * Declared without creating class fields, which would shadow the accessors Lit defines for these
   * properties and stop updates.
   */
  declare checked?: boolean;
  declare value?: string | null;

  constructor() {
    super();
    this.groupName = "radio";
  }

  override get inputMirrorType(): string {
    return "radio";
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("role", "radio");
    // A radio that joins can change which member is the tab stop, so the rule is applied again to
    // the set as it stands now.
    applyFocusRule(this._group__groupSet() as RadioLike[]);
  }

  override render() {
    // The dot is in the markup in both states and CSS alone reveals it. The spans are hidden from
    // assistive technology because the host carries the role and the state.
    return html`<span id="outer" aria-hidden="true"><span id="inner"></span></span>`;
  }

  override toString(): string {
    return `${this.localName} ${String(this.checked === true)}`;
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    // A change of group counts as well as a change of the flag, since a radio that is already
    // checked may enter a group that has not heard of it.
    if (changed.has("checked") || changed.has("group")) this.__stateChanged();
  }

  /** Commits through the parent, so a radio inside a group commits the group. */
  commit(): void {
    // Looks at the direct parent only. A radio in a plain div commits nothing and raises no error.
    const parent = this.parentElement as (Element & { commit?: unknown }) | null;
    if (typeof parent?.commit === "function") (parent.commit as (value: unknown) => unknown).call(parent, this.value);
  }

  /**
   * Calling toggle(false) on a radio with a group attribute does not uncheck it, because the
   * setter replaces the request with true.
   */
  toggle(checked: boolean = this.checked !== true): void {
    this.__setChecked(checked);
  }

  __onClick(event: Event): void {
    event.stopPropagation();
    this.__setChecked(this.checked !== true);
  }

  __onKeyDown_prevent(event: KeyHandlerEvent): void {
    // Browsers scroll on keydown for keys such as Space and the arrows, so cancelling at keyup
    // would come too late.
    event.preventDefault();
  }

  __onKeyUp_space(event: KeyHandlerEvent): void {
    event.preventDefault();
    this.__setChecked(this.checked !== true);
  }

  __onKeyUp_home(event: KeyHandlerEvent): void {
    this.__moveTo(event, "home");
  }

  __onKeyUp_end(event: KeyHandlerEvent): void {
    this.__moveTo(event, "end");
  }

  __onKeyUp_next(event: KeyHandlerEvent): void {
    this.__moveTo(event, "next");
  }

  __onKeyUp_previous(event: KeyHandlerEvent): void {
    this.__moveTo(event, "previous");
  }

  __moveTo(event: KeyHandlerEvent, direction: Direction): void {
    event.preventDefault();
    const members = this._group__groupSet() as RadioElement[];
    const target = moveTarget(members, members.indexOf(this), direction);
    if (!target) return;
    // Gives up the tab stop at once, but not when the target is this radio or is disabled. A
    // disabled target refuses the check, and the group would otherwise be left without a tab stop:
    // from a onto a disabled b, a keeps 0.
    if (target !== this && target.disabled !== true) this.setAttribute("tabindex", "-1");
    target.__setChecked(true);
  }

  /** Disabled and read-only radios refuse to change; a grouped radio is only ever checked from itself. */
  __setChecked(requested: boolean): void {
    if (this.disabled === true || this.readonly === true) return;
    // The presence of the attribute decides, so an ungrouped radio can be switched off again while
    // a grouped one cannot.
    const next = this.hasAttribute("group") ? true : requested;
    // Writes only on a real difference; focus and commit follow either way, so activating a
    // checked radio commits again.
    if (next !== (this.checked === true)) this.checked = next;
    this.focus();
    this.commit();
  }

  __stateChanged(): void {
    // Comes before the early return, so radios without a group get their aria state too.
    this.setAttribute("aria-checked", String(this.checked === true));
    const members = this._group__groupSet() as RadioLike[];
    // The flag ends a nested call here if telling the group changes another radio while the first
    // notification is still running.
    if (groupNames(this.group).length === 0 || members.length === 0 || notifying) return;
    notifying = true;
    try {
      // The group is told first, so the focus rule works on the checked flags that result from it.
      this._group__stateChanged();
      applyFocusRule(members);
    } finally {
      // Cleared even when a handler throws; a flag left set would silence the group notices of
      // every radio on the page.
      notifying = false;
    }
  }
}
ZUP.factory.element(RadioElement);
