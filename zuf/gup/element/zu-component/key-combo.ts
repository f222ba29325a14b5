// Key combinations for key bindings: "[mod+]*key:event[:part]", several separated by blanks.

export type Modifier = "shift" | "ctrl" | "alt" | "meta";

export interface KeyCombo {
  /** The key name as written; it names the process event and the announcement. */
  readonly key: string;
  /** The keyboard event type: keydown, keyup or keypress. */
  readonly event: string;
  /** Optional third part (the id of an inner part, read by the element's own handlers). */
  readonly part: string;
  readonly hasModifiers: boolean;
  readonly modifiers: readonly Modifier[];
  /** The `KeyboardEvent.key` value the name stands for, lower case. */
  readonly keyValue: string;
}

const KEY_VALUES: Readonly<Record<string, string>> = {
  enter: "enter",
  space: " ",
  spacebar: " ",
  esc: "escape",
  escape: "escape",
  up: "arrowup",
  down: "arrowdown",
  left: "arrowleft",
  right: "arrowright",
  home: "home",
  end: "end",
  backspace: "backspace",
  del: "delete",
  delete: "delete",
  tab: "tab",
  pageup: "pageup",
  pagedown: "pagedown",
};

const MODIFIER_NAMES: Readonly<Record<string, Modifier>> = {
  shift: "shift",
  ctrl: "ctrl",
  control: "ctrl",
  alt: "alt",
  option: "alt",
  meta: "meta",
  cmd: "meta",
};

const HELD: Readonly<Record<Modifier, (event: KeyboardEvent) => boolean>> = {
  shift: (e) => e.shiftKey,
  ctrl: (e) => e.ctrlKey,
  alt: (e) => e.altKey,
  meta: (e) => e.metaKey,
};

const DEFAULT_EVENT = "keydown";

function parseOne(text: string): KeyCombo | undefined {
  const [keyPart = "", event = DEFAULT_EVENT, part = ""] = text.split(":");
  const names = keyPart.split("+");
  const key = (names.pop() ?? "").toLowerCase();
  if (!key) return undefined;
  const modifiers = names.map((n) => MODIFIER_NAMES[n.toLowerCase()]).filter((m): m is Modifier => m !== undefined);
  return {
    key,
    event: event || DEFAULT_EVENT,
    part,
    hasModifiers: modifiers.length > 0,
    modifiers,
    keyValue: KEY_VALUES[key] ?? key,
  };
}

/** Every combination of an event string, in written order. */
export function parseEventString(eventString: string): KeyCombo[] {
  return eventString
    .trim()
    .split(/\s+/)
    .map(parseOne)
    .filter((c): c is KeyCombo => c !== undefined);
}

/**
 * The key is recognised by `KeyboardEvent.key`. Named modifiers must be held; ctrl, alt and meta
 * held without being named prevent a match, and so does shift for non-printable keys (typing "*"
 * needs shift on most layouts).
 */
export function keyComboMatchesEvent(combo: KeyCombo, event: KeyboardEvent): boolean {
  const pressed = (event.key ?? "").toLowerCase();
  if (pressed !== combo.keyValue) return false;
  for (const modifier of Object.keys(HELD) as Modifier[]) {
    const named = combo.modifiers.includes(modifier);
    const held = HELD[modifier](event);
    if (named && !held) return false;
    if (!named && held && (modifier !== "shift" || pressed.length > 1)) return false;
  }
  return true;
}

export function keyboardEventMatchesKeys(event: KeyboardEvent, eventString: string): boolean {
  return parseEventString(eventString).some((combo) => keyComboMatchesEvent(combo, event));
}
