export const START_FAILURE_TEXT = "The planner could not load its settings.";

/**
 * Shows why the planner did not start, with a "Try again" button in place of the frame's content;
 * resolves when the button is pressed, after the block has been taken away.
 */
export function showStartFailure(element: HTMLElement): Promise<void> {
  const block = element.ownerDocument.createElement("section");
  block.className = "ap3-start-failure";
  block.setAttribute("role", "alert");
  const text = element.ownerDocument.createElement("p");
  text.textContent = START_FAILURE_TEXT;
  const retry = element.ownerDocument.createElement("button");
  retry.type = "button";
  retry.textContent = "Try again";
  block.append(text, retry);
  element.append(block);
  retry.focus();
  return new Promise((resolve) => {
    retry.addEventListener(
      "click",
      () => {
        block.remove();
        resolve();
      },
      { once: true },
    );
  });
}
