import type { RegistrationActivity } from "../builders/registration_activity_builder.js";

/** The activities by receipt, receipts in the order they come (the newest first). */
export function byReceipt(activity: readonly RegistrationActivity[]): { receiptId: string; at: string; activity: RegistrationActivity[] }[] {
  const groups = new Map<string, { receiptId: string; at: string; activity: RegistrationActivity[] }>();
  for (const entry of activity) {
    const group = groups.get(entry.receiptId) ?? { receiptId: entry.receiptId, at: entry.at, activity: [] };
    group.activity.push(entry);
    groups.set(entry.receiptId, group);
  }
  return [...groups.values()];
}
