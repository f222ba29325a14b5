/*
 * Lays out slotted bars and notes as collapsible sections, links each bar to the element after it
 * for assistive technology, and can keep a single section open. State flows both ways through
 * `selectedIndex`: setting it opens the bar at that position, and a bar reporting that it opened
 * writes its position back when `mode` is not `ALLOW_ANY_OPENED`. Slot changes redo the pairing
 * and apply the index again, since the bars may arrive after the index was set.
 */
import { css, html, LitElement, type PropertyValues } from "lit";
import f1 from "@tolvek-bup/bu-f1";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { BehaviorContainer } from "@tolvek-gup/zu-behavior-container/zu-behavior-container";
import { BAR_OPENED_EVENT, type BarElement } from "@tolvek-gup/zu-bar/zu-bar";
import type { NoteElement } from "@tolvek-gup/zu-note/zu-note";
import "@tolvek-gup/zu-bar/zu-bar";
import "@tolvek-gup/zu-note/zu-note";

export const ALLOW_ANY_OPENED = "allow-any-opened";

/** Collapsible sections: bars each followed by their note; in the one-open mode opening a bar closes the others. */
export class AccordionElement extends BehaviorContainer(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "zu-accordion";
  static autoBinding = { signal: "selected-index-changed", field: "selectedIndex" };
  static override get properties(): PropertyDeclarations {
    return {
      mode: { type: String },
      selectedIndex: { type: Number, attribute: "selected-index", reflect: true, reflectToAttribute: true, notify: true },
      fitHeight: { type: Boolean, attribute: "fit-height" },
    };
  }
  static override styles = [
    stylesTheme,
    css`
      :host { display: flex; flex-direction: column; height: 100%; }
      :host([cap-height]) { height: auto; }
      #column { display: flex; flex-direction: column; flex: 1 1 auto; min-height: 0; }
      ::slotted(zu-note) { flex: 1 1 0; }
      ::slotted(zu-bar:first-child) { border-top: 1px solid var(--zu-clr--gray-4, #ccc); }
      :host([aesthetic="invisible"]) ::slotted(zu-note) { border: 0; background: none; }
      :host([aesthetic="invisible"]) ::slotted(zu-bar) { border-top: 0; border-left: 0; border-right: 0; }
      :host([aesthetic="invisible"]) ::slotted(zu-bar:first-child) { border-top: 0; }
      :host([aesthetic="invisible"]) ::slotted(zu-bar:not([opened])) { border-bottom-color: transparent; }
    `,
  ];

  mode = ALLOW_ANY_OPENED;
  /**
   * Counts bars only, not notes: with bar, note, bar, note the second bar is 1. Null and undefined
   * both mean that no bar is to be opened.
   */
  declare selectedIndex: number | null | undefined;
  fitHeight = false;

  get barList(): BarElement[] {
    return this.subList("zu-bar") as BarElement[];
  }

  get noteList(): NoteElement[] {
    return this.subList("zu-note") as NoteElement[];
  }

  subList(tagName: string): Element[] {
    return this.slotChildren.filter((child) => child.localName === tagName);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.addEventListener(BAR_OPENED_EVENT, this.__onBarOpened);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeEventListener(BAR_OPENED_EVENT, this.__onBarOpened);
  }

  override render() {
    return html`<div id="column"><slot id="items"></slot></div>`;
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    // A change away from undefined is skipped here; an index present from the start is applied by
    // `_onSlotChanged`, once there are bars to open.
    if (changed.has("selectedIndex") && changed.get("selectedIndex") !== undefined) this.__applySelectedIndex();
    if (changed.has("fitHeight")) for (const note of this.noteList) note.fitHeight = this.fitHeight;
  }

  /** Pairs each bar with the element after it under fresh ids. */
  override _onSlotChanged(): void {
    this.refreshContainer();
    this.__applySelectedIndex();
    for (const bar of this.barList) {
      const follower = bar.nextElementSibling;
      if (!follower) continue;
      const n = f1.id();
      // The id is replaced on every slot change, so code elsewhere must not hold on to a bar's or
      // follower's id.
      bar.id = `zu-bar-${n}`;
      follower.id = `zu-note-${n}`;
      bar.setAttribute("aria-controls", follower.id);
      follower.setAttribute("aria-labelledby", bar.id);
    }
  }

  __applySelectedIndex(): void {
    if (this.selectedIndex === null || this.selectedIndex === undefined) return;
    // An index beyond the last bar finds nothing, and the optional call makes that a no-op.
    this.barList[this.selectedIndex]?.open();
  }

  /**
   * An arrow field keeps `this` and gives one function identity, which `removeEventListener` needs
   * to undo the registration.
   */
  readonly __onBarOpened = (event: Event): void => {
    // Keeps the event from reaching ancestors, so an accordion around this one does not treat an
    // inner bar as its own.
    event.stopPropagation();
    if (this.mode === ALLOW_ANY_OPENED) return;
    const sender = (event as CustomEvent<{ node?: Element }>).detail?.node;
    const bars = this.barList;
    for (const bar of bars) if (bar !== sender) bar.close();
    const position = bars.indexOf(sender as BarElement);
    // With three bars, opening the second closes the first and third and sets the index to 1. A
    // sender that is not among the bars gives -1 and leaves the index as it was.
    if (position >= 0) this.selectedIndex = position;
  };
}

ZUP.factory.element(AccordionElement);
export default AccordionElement;
