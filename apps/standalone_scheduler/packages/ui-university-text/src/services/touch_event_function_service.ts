/** Calls `action` on a tap: a press released within 10 px of where it began (a scroll is no tap). */
export function onTap(element: HTMLElement, action: (event: PointerEvent) => void): () => void {
  let start: { x: number; y: number } | undefined;
  const down = (event: PointerEvent) => void (start = { x: event.clientX, y: event.clientY });
  const up = (event: PointerEvent) => {
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) <= 10) action(event);
    start = undefined;
  };
  element.addEventListener("pointerdown", down);
  element.addEventListener("pointerup", up);
  return () => {
    element.removeEventListener("pointerdown", down);
    element.removeEventListener("pointerup", up);
  };
}
