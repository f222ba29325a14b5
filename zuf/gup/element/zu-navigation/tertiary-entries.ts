import { f1 } from "@tolvek-bup/bu-f1";
import { textField, type NavigationAction } from "@tolvek-gup/zu-nav/navigation-action";

/** The screen-reader text after a count: one notification, else notifications (also for the text "1"). */
export function countSuffix(count: unknown): string {
  return count === 1 ? " notification" : " notifications";
}

/** A count worth a badge: present and not 0. */
export function hasBadge(action: NavigationAction): boolean {
  return action.badge_count !== undefined && action.badge_count !== null && action.badge_count !== 0 && action.badge_count !== "";
}

/** The first theme that is set, else the fallback. */
export function themeOf(fallback: string | undefined, ...themes: unknown[]): string | undefined {
  for (const theme of themes) {
    const text = textField(theme);
    if (text) return text;
  }
  return fallback;
}

/** The entries marked by hand: those whose title equals the selected entry's title. */
export function isMarked(action: NavigationAction, selected: NavigationAction | undefined): boolean {
  if (!selected || textField(selected.title) === undefined) return false;
  return textField(action.title) === textField(selected.title);
}

export function letterOf(action: NavigationAction): string {
  return (textField(action.title) ?? "").charAt(0);
}

export function wordForm(value: unknown): string {
  return f1.word(value);
}
