/**
 * Looks for `selector` inside `parent` every `interval` ms, the first look one interval after the call;
 * resolves with the element found, or rejects without a reason once `retries` further looks have failed.
 */
export function querySelectorWithRetry(parent: ParentNode, selector: string, retries = 10, interval = 100): Promise<Element> {
  return new Promise((resolve, reject) => {
    let left = retries;
    const timer = setInterval(() => {
      const found = parent.querySelector(selector);
      if (found) {
        clearInterval(timer);
        resolve(found);
        return;
      }
      left -= 1;
      if (left < 0) {
        clearInterval(timer);
        reject();
      }
    }, interval);
  });
}
