/** Visibility of lazy table rows inside the planner's workflow layout: a quarter of the row in view counts. */
export class TableRowIntersectionObserverUtilities {
  static createObserver(element: Element, callback: IntersectionObserverCallback): IntersectionObserver {
    const root = element.ownerDocument.querySelector("ku-layout-workflow");
    const observer = new IntersectionObserver(callback, { root, threshold: 0.25 });
    observer.observe(element);
    return observer;
  }
}
