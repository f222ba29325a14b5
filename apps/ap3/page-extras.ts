const APPLE_TOUCH = /iPad|iPhone|iPod/;
const RAISE_HAND_HASH = "#/native/my/features/raise_hand_form";

/** Calls `found` with the first element the query finds, now or once it is added below the body. */
function whenPresent(document: Document, query: string, found: (element: Element) => void): void {
  const present = document.querySelector(query);
  if (present) return found(present);
  const observer = new MutationObserver(() => {
    const element = document.querySelector(query);
    if (!element) return;
    observer.disconnect();
    found(element);
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

/** On Apple's touch devices the course search's workflow layout scrolls as a whole. */
export function courseSearchOverflowFix(document: Document, userAgent: string): void {
  if (!APPLE_TOUCH.test(userAgent)) return;
  whenPresent(document, "ap3-academic_plan-search-courses ku-layout-workflow", (layout) => layout.removeAttribute("disallow-overflow"));
}

/** The shared menu's hand-raise entry leaves the planner for the shell's hand-raise form. */
export function raiseHandReroute(document: Document, location: Location): void {
  whenPresent(document, "#ap3-global-menu", (menu) =>
    menu.addEventListener("selected-ended", (event) => {
      if ((event as CustomEvent<{ value?: unknown }>).detail?.value === "selfAlert") location.hash = RAISE_HAND_HASH;
    }),
  );
}
