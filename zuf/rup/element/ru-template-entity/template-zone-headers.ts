/** A page template sits inside a page that has its own banner: its zone headers become groups named by their titles. */
export function zoneHeadersAsGroups(root: Element): void {
  for (const header of root.querySelectorAll<HTMLElement & { title: string }>("ku-view-header")) {
    header.setAttribute("role", "group");
    if (header.title !== "") header.setAttribute("aria-label", header.title);
    else header.removeAttribute("aria-label");
  }
}
