/** A menu value "<action>-<id>" split at its first "-": the action and the id as a whole number (NaN when none). */
export function splitMenuValue(value: unknown): { action: string; id: number } {
  const text = String(value ?? "");
  const at = text.indexOf("-");
  if (at < 0) return { action: text, id: Number.NaN };
  return { action: text.slice(0, at), id: Number.parseInt(text.slice(at + 1), 10) };
}
