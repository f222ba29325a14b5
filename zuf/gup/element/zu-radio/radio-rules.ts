/** What the rules read and write on a member of a radio group. */
export interface RadioLike extends HTMLElement {
  checked?: boolean;
  disabled?: boolean;
}

export type Direction = "next" | "previous" | "home" | "end";

/**
 * One tab stop per group: the first checked member, else the first enabled one (which stays unchecked);
 * disabled members are never tab stops.
 */
export function applyFocusRule(members: readonly RadioLike[]): void {
  if (members.length === 0) return;
  const stop = members.find((member) => member.checked === true && member.disabled !== true) ?? members.find((member) => member.disabled !== true);
  for (const member of members) {
    if (member.disabled === true) member.removeAttribute("tabindex");
    else member.setAttribute("tabindex", member === stop ? "0" : "-1");
  }
}

/** The member a move lands on; moves past either end wrap around. */
export function moveTarget<M>(members: readonly M[], at: number, direction: Direction): M | undefined {
  if (at < 0 || members.length === 0) return undefined;
  const last = members.length - 1;
  const index = { next: (at + 1) % members.length, previous: at === 0 ? last : at - 1, home: 0, end: last }[direction];
  return members[index];
}
