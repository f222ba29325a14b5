/** "{n}", "{n,}" and "{n,m}" at a position. */
const COUNT = /\{\d+(?:,\d*)?\}/y;

function quantifierAt(pattern: string, index: number): boolean {
  const char = pattern[index];
  if (char === "*" || char === "+") return true;
  COUNT.lastIndex = index;
  return char === "{" && COUNT.test(pattern);
}

/** The index of the "]" that closes the character class opened at `start`. */
function classEnd(pattern: string, start: number): number {
  for (let i = start + 1; i < pattern.length; i++) {
    if (pattern[i] === "\\") i++;
    else if (pattern[i] === "]") return i;
  }
  return pattern.length;
}

/**
 * Whether a repeated group holds a repetition itself, as in "(a+)+" or "(\w*\s?)*": such patterns
 * can backtrack for an exponential time on a text that nearly matches.
 */
export function repeatsRepetition(pattern: string): boolean {
  // Per open group: whether it holds a repetition.
  const groups: boolean[] = [];
  let closedGroupRepeats = false;
  for (let i = 0; i < pattern.length; i++) {
    const char = pattern[i];
    const afterGroup = closedGroupRepeats;
    closedGroupRepeats = false;
    if (char === "\\") i++;
    else if (char === "[") i = classEnd(pattern, i);
    else if (char === "(") groups.push(false);
    else if (char === ")") {
      closedGroupRepeats = groups.pop() ?? false;
      if (closedGroupRepeats && groups.length > 0) groups[groups.length - 1] = true;
    } else if (quantifierAt(pattern, i)) {
      if (afterGroup) return true;
      if (groups.length > 0) groups[groups.length - 1] = true;
    }
  }
  return false;
}
