/** Whether the advising bot is on for the institution; it stays off until the advising feature exists. */
export function isPABEnabled(): boolean {
  return false;
}
