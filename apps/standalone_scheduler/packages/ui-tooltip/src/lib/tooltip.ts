// Loaded for its effect: an element with `data-sch-tooltip` shows that text as a tooltip on hover
// and focus, placed by the page's positioning library (the loader's default `Popper`).

{
  interface PopperGlobal {
    createPopper(anchor: Element, tip: HTMLElement, options: { placement: string }): { destroy(): void };
  }

  let open: { anchor: HTMLElement; tip: HTMLElement; popper: { destroy(): void } | undefined } | undefined;
  let count = 0;

  function hide(): void {
    if (!open) return;
    open.popper?.destroy();
    open.tip.remove();
    open.anchor.removeAttribute("aria-describedby");
    open = undefined;
  }

  function show(anchor: HTMLElement): void {
    if (open?.anchor === anchor) return;
    hide();
    const tip = document.body.appendChild(document.createElement("div"));
    tip.id = `sch-tooltip-${++count}`;
    tip.className = "sch-tooltip";
    tip.setAttribute("role", "tooltip");
    // Text only: the attribute's value never becomes markup.
    tip.textContent = anchor.dataset.schTooltip ?? "";
    anchor.setAttribute("aria-describedby", tip.id);
    const popper = (globalThis as { Popper?: PopperGlobal }).Popper;
    open = { anchor, tip, popper: popper?.createPopper(anchor, tip, { placement: "top" }) };
  }

  const anchorOf = (event: Event): HTMLElement | undefined =>
    event.target instanceof Element ? (event.target.closest<HTMLElement>("[data-sch-tooltip]") ?? undefined) : undefined;

  for (const type of ["pointerover", "focusin"]) document.addEventListener(type, (event) => {
    const anchor = anchorOf(event);
    if (anchor) show(anchor);
  });
  for (const type of ["pointerout", "focusout"]) document.addEventListener(type, (event) => {
    if (open && anchorOf(event) === open.anchor) hide();
  });
  document.addEventListener("keydown", (event) => {
    if (event.key === "Escape") hide();
  });
}
