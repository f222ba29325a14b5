interface AlertElement extends HTMLElement {
  header?: string;
  message?: string;
  buttons?: unknown[];
  present?: () => Promise<void>;
}

export interface AlertContent {
  header: string;
  message: string;
  buttons: unknown[];
}

/** Shows the page's one global alert (bin/index.html), once the kit has defined it (the kit loads it on first use); nothing when it is missing. */
export function showGlobalAlert(content: AlertContent): Promise<void> | undefined {
  const alert = document.getElementById("escape-hatch-alert") as AlertElement | null;
  if (!alert) return undefined;
  const show = () => {
    Object.assign(alert, content);
    return alert.present?.();
  };
  return alert.present ? show() : customElements.whenDefined("ion-alert").then(show);
}
