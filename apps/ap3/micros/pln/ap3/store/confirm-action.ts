/**
 * Shows a yes-or-cancel prompt and hands its answer back as a promise; a plain string is taken as
 * the prompt's details. The prompt opens from a zero-delay timer, so it appears after the current
 * call stack has finished.
 */
type PromptResult = { value?: unknown } | undefined;
export type Prompt = (configuration: Record<string, unknown>) => Promise<unknown>;

/** A warning prompt with "Yes" and "Cancel"; resolves with the chosen control's result. */
export function confirmAction(options: string | Record<string, unknown>, prompt: Prompt = (configuration) => globalThis.ZUP.fn.prompt(configuration)): Promise<PromptResult> {
  // Whatever remains in rest is spread last below, so a caller's own status or controls replace
  // the defaults.
  const { heading, text, ...rest } = typeof options === "string" ? { text: options } : options;
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      prompt({
        status: "warning",
        title: heading ?? "Confirm Action",
        details: text,
        disallow_close: false,
        close_control: { value: false, result: "resolve" },
        controls: [
          { order: 1, aesthetic: "primary", type: "yes", name: "Yes", value: true, result: "resolve" },
          { order: 0, aesthetic: "ghost", type: "cancel", name: "Cancel", value: false, result: "resolve" },
        ],
        ...rest,
      }).then((result) => resolve(result as PromptResult), reject);
    }, 0);
  });
}
