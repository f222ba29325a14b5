import { createPopper, type Placement } from "@popperjs/core";

export interface Popover {
  show(): void;
  hide(): void;
  readonly shown: boolean;
  destroy(): void;
}

/** Places `panel` next to `anchor` while shown; the anchor tells assistive technology whether it is open. */
export function attachPopover(anchor: HTMLElement, panel: HTMLElement, placement: Placement = "bottom"): Popover {
  const popper = createPopper(anchor, panel, { placement, modifiers: [{ name: "offset", options: { offset: [0, 6] } }] });
  let shown = false;
  const set = (next: boolean) => {
    shown = next;
    panel.hidden = !next;
    anchor.setAttribute("aria-expanded", String(next));
    if (next) void popper.update();
  };
  set(false);
  return {
    show: () => set(true),
    hide: () => set(false),
    get shown() {
      return shown;
    },
    destroy: () => popper.destroy(),
  };
}
