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

/** Shows the page's one global alert (bin/index.html); nothing when it is missing or Ionic has not defined it yet. */
export function showGlobalAlert(content: AlertContent): Promise<void> | undefined {
  const alert = document.getElementById("escape-hatch-alert") as AlertElement | null;
  if (!alert?.present) return undefined;
  Object.assign(alert, content);
  return alert.present();
}
