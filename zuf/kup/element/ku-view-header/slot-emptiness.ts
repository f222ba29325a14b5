import type { LitElement } from "lit";

/**
 * Which named slots hold content. A slot counts as filled when nodes are assigned to it, and after each
 * render when a direct child names it; the host renders again when a flag changes.
 */
export class SlotEmptiness<S extends string> {
  private readonly __empty: Map<S, boolean>;

  constructor(
    private readonly host: LitElement,
    slots: readonly S[],
  ) {
    this.__empty = new Map(slots.map((slot) => [slot, true]));
  }

  isEmpty(slot: S): boolean {
    return this.__empty.get(slot) ?? true;
  }

  /** For a slot's "slotchange": its flag follows whether anything is assigned now. */
  readonly onSlotChange = (event: Event): void => {
    const slot = event.target as HTMLSlotElement;
    const name = slot.name as S;
    if (!this.__empty.has(name)) return;
    this.__set(name, slot.assignedNodes().length === 0);
  };

  /** After a render: every direct child marks the slot it names. */
  markChildren(): void {
    for (const child of Array.from(this.host.children)) {
      const name = child.getAttribute("slot") as S | null;
      if (name !== null && this.__empty.has(name)) this.__set(name, false);
    }
  }

  private __set(slot: S, empty: boolean): void {
    if (this.__empty.get(slot) === empty) return;
    this.__empty.set(slot, empty);
    this.host.requestUpdate();
  }
}
