// The page's one main is the region that shows the screen, so a screen drawn without the kit's
// scrolling content still sits in a landmark. The kit's content claims main for itself; inside
// that region it is a plain area (it keeps an explicit role), so mains never nest.
const SCREEN_REGION = ':scope > [data-region="main"]';
const KIT_CONTENT = "ion-content";

function markScreenRegion(app: Element): void {
  const region = app.querySelector(SCREEN_REGION);
  if (region && region.getAttribute("role") !== "main") region.setAttribute("role", "main");
}

function demoteKitContent(added: Element): void {
  const found = added.matches(KIT_CONTENT) ? [added] : [...added.querySelectorAll(KIT_CONTENT)];
  for (const content of found) {
    if (content.closest('[data-region="main"]') && content.getAttribute("role") !== "none") content.setAttribute("role", "none");
  }
}

/** Keeps the landmarks of the page's mount point as screens come and go. */
export function keepOneMain(app: Element): MutationObserver {
  const observer = new MutationObserver((records) => {
    markScreenRegion(app);
    for (const record of records) {
      for (const node of record.addedNodes) if (node instanceof Element) demoteKitContent(node);
    }
  });
  observer.observe(app, { childList: true, subtree: true });
  return observer;
}

const mountPoint = document.getElementById("app");
if (mountPoint) keepOneMain(mountPoint);
