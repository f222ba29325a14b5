/** One answer button. */
export interface ControlRecord {
  order?: number;
  aesthetic?: string;
  type?: string;
  name?: string;
  value?: unknown;
  result?: string;
  [field: string]: unknown;
}

/** How Escape, the close button and a backdrop click answer. */
export interface CloseControl {
  value: unknown;
  result: string;
}

/** The argument of `prompt`. */
export interface PromptRecord {
  status?: string;
  title?: string;
  heading?: string;
  details?: string;
  text?: string;
  disallow_close?: boolean | null;
  close_control?: Partial<CloseControl>;
  controls?: (string | ControlRecord)[];
  [field: string]: unknown;
}

export const NO_TITLE = { err: "zu-prompt: no title" } as const;

export const DEFAULT_CONTROLS: Readonly<Record<string, Readonly<ControlRecord>>> = {
  continue: { order: 3, aesthetic: "primary", type: "yes", name: "Continue", value: 1, result: "resolve" },
  yes: { order: 2, aesthetic: "primary", type: "yes", name: "Yes", value: 1, result: "resolve" },
  no: { order: 1, aesthetic: "secondary", type: "no", name: "No", value: 0, result: "reject" },
  cancel: { order: 0, aesthetic: "ghost", type: "cancel", name: "Cancel", value: -1, result: "reject" },
};

const STATUS_MARKS: Readonly<Record<string, { glyph: string; theme: string }>> = {
  warning: { glyph: "warning_filled", theme: "orange" },
  failure: { glyph: "cross_filled", theme: "red" },
  info: { glyph: "light_bulb", theme: "cyan" },
  success: { glyph: "success", theme: "green" },
};

const SETTLING = ["resolve", "reject"];

function defaultControl(name: unknown): ControlRecord | undefined {
  return typeof name === "string" && Object.hasOwn(DEFAULT_CONTROLS, name) ? { ...DEFAULT_CONTROLS[name] } : undefined;
}

export function statusMark(status: unknown): { glyph: string; theme: string } {
  return typeof status === "string" && Object.hasOwn(STATUS_MARKS, status) ? STATUS_MARKS[status]! : STATUS_MARKS.info!;
}

/**
 * Names become copies of the default controls, a record with a text `type` is laid over the default of that
 * name, other records stay as they are; controls that would not settle the answer are dropped; then a
 * stable sort by `order`.
 */
export function normaliseControls(controls: unknown): ControlRecord[] {
  const list = Array.isArray(controls) ? (controls as unknown[]) : [];
  const normalised = list.flatMap((control): ControlRecord[] => {
    if (typeof control === "string") return defaultControl(control) ? [defaultControl(control)!] : [];
    if (typeof control !== "object" || control === null) return [];
    const record = control as ControlRecord;
    return [typeof record.type === "string" ? { ...defaultControl(record.type), ...record } : record];
  });
  return normalised
    .filter((control) => typeof control.result === "string" && SETTLING.includes(control.result))
    .map((control, position) => ({ control, position }))
    .sort((a, b) => (Number(a.control.order) || 0) - (Number(b.control.order) || 0) || a.position - b.position)
    .map(({ control }) => control);
}
