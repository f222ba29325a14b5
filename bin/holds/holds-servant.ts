/** A hold on the student's account. */
export interface HoldRecord {
  id: number | string;
  name?: string;
  hold_type_id?: number | string | null;
  is_registration_hold?: boolean;
  send_notifications?: boolean;
  start_dt?: string | null;
  /**
   * Null, missing or empty means the hold has no end and never becomes past.
   */
  end_dt?: string | null;
  desc?: string;
  amount?: string | number | null;
  reason_text?: string;
  [field: string]: unknown;
}

export interface HoldGroups {
  needsAttention: HoldRecord[];
  additionalHolds: HoldRecord[];
  pastHolds: HoldRecord[];
}

/** Which group a hold belongs to. */
export const HoldsServant = {
  // A type id of 0 counts as a type; only undefined, null and "" do not.
  hasHoldType: (hold: HoldRecord): boolean => hold.hold_type_id !== undefined && hold.hold_type_id !== null && hold.hold_type_id !== "",
  // Both flags must be exactly true, so a missing flag means no.
  isRegistrationHold: (hold: HoldRecord): boolean => hold.is_registration_hold === true && hold.send_notifications === true,
  isPastHold(hold: HoldRecord, now = new Date()): boolean {
    if (hold.end_dt === null || hold.end_dt === undefined || hold.end_dt === "") return false;
    const end = Date.parse(hold.end_dt);
    // A date that cannot be parsed gives NaN and leaves the hold active. The comparison is strict:
    // at the very moment of its end a hold is not yet past.
    return !Number.isNaN(end) && now.getTime() > end;
  },
  /** Plain character-code order. */
  sortByName: (holds: HoldRecord[]): HoldRecord[] => [...holds].sort((a, b) => ((a.name ?? "") < (b.name ?? "") ? -1 : (a.name ?? "") > (b.name ?? "") ? 1 : 0)),
  holdNeedsAttention: (hold: HoldRecord, now = new Date()): boolean => HoldsServant.hasHoldType(hold) && HoldsServant.isRegistrationHold(hold) && !HoldsServant.isPastHold(hold, now),
  getNeedsAttentionHolds: (holds: HoldRecord[], now = new Date()) => holds.filter((hold) => HoldsServant.holdNeedsAttention(hold, now)),
  getAdditionalHolds: (holds: HoldRecord[], now = new Date()) =>
    holds.filter((hold) => HoldsServant.hasHoldType(hold) && !HoldsServant.isRegistrationHold(hold) && !HoldsServant.isPastHold(hold, now)),
  // Looks at the end date alone, so a past hold is listed even without a type. An active hold
  // without a type falls into none of the three groups.
  getPastHolds: (holds: HoldRecord[], now = new Date()) => holds.filter((hold) => HoldsServant.isPastHold(hold, now)),

  groups(holds: HoldRecord[], now = new Date()): HoldGroups {
    // Sorting a copy once is enough: the filters keep order, and the caller's array stays as it
    // was. One shared now keeps a hold that is just ending from being judged differently by two
    // filters.
    const sorted = HoldsServant.sortByName(holds);
    return {
      needsAttention: HoldsServant.getNeedsAttentionHolds(sorted, now),
      additionalHolds: HoldsServant.getAdditionalHolds(sorted, now),
      pastHolds: HoldsServant.getPastHolds(sorted, now),
    };
  },
};
