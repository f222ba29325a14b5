import Sortable from "../lib/sortable.js";

/** Makes a list's children reorderable; `reordered` gets the children's `data-id`s in their new order. */
export function makeReorderable(list: HTMLElement, reordered: (ids: string[]) => void): () => void {
  const sortable = Sortable.create(list, {
    animation: 150,
    onEnd: () => reordered([...list.children].map((child) => (child as HTMLElement).dataset.id ?? "")),
  });
  return () => sortable.destroy();
}
