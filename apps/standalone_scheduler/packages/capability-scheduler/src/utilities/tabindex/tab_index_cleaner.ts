/**
 * Cleans the tab order inside a root: a positive tabindex (which pulls an element ahead of the page's
 * order) becomes 0, and elements inside hidden or inert parts leave the order. Returns how many changed.
 */
export function tab_index_cleaner(root: ParentNode): number {
  let changed = 0;
  for (const element of root.querySelectorAll<HTMLElement>("[tabindex]")) {
    const hidden = element.closest("[hidden], [inert], [aria-hidden='true']") !== null;
    if (hidden && element.tabIndex !== -1) {
      element.tabIndex = -1;
      changed++;
    } else if (!hidden && element.tabIndex > 0) {
      element.tabIndex = 0;
      changed++;
    }
  }
  return changed;
}
