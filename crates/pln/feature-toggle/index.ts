import f1 from "@tolvek-bup/bu-f1";

type BucketType = "member_features" | "user_features";
type Switches = Record<string, boolean>;

/** The snapshot of both buckets: plain copies, so changing one changes no bucket. */
export interface FeatureToggleSnapshot {
  member_features: Switches;
  user_features: Switches;
}

/** One named set of boolean switches; every write is validated before anything changes. */
class FeatureToggleBucket {
  private readonly features = new Map<string, boolean>();

  constructor(readonly bucketType: BucketType) {}

  isFeatureEnabled(name: string): boolean {
    return this.features.get(name) === true;
  }

  has(name: string): boolean {
    return this.features.has(name);
  }

  setFeatureToggle(name: string, value: unknown): void {
    this.validateFeatureToggleValue(name, value);
    this.features.set(name, value);
  }

  /** Validates the record, clears, then stores entry by entry: a bad value stops the update there. */
  updateFeatureToggles(record: unknown): void {
    this.validateFeatureToggleObject(record);
    this.clearBucket();
    for (const [name, value] of Object.entries(record)) this.setFeatureToggle(name, value);
  }

  getAllFeatureToggles(): Switches {
    return Object.fromEntries(this.features);
  }

  clearBucket(): void {
    this.features.clear();
  }

  validateFeatureToggleValue(name: string, value: unknown): asserts value is boolean {
    if (typeof value !== "boolean") {
      throw new TypeError(`Invalid value for key "${name}" in "${this.bucketType}": expected boolean, got ${typeof value}`);
    }
  }

  validateFeatureToggleObject(record: unknown): asserts record is object {
    if (typeof record !== "object" || record === null) throw new TypeError(`Invalid feature toggle object for ${this.bucketType}`);
  }
}

/**
 * Whether a named feature is on: the institution must have switched it on, and the user can only
 * switch it off again.
 */
export class FeatureToggle {
  private readonly __buckets = {
    member_features: new FeatureToggleBucket("member_features"),
    user_features: new FeatureToggleBucket("user_features"),
  };

  isFeatureEnabled(name: string): boolean {
    const { member_features, user_features } = this.__buckets;
    if (!member_features.isFeatureEnabled(name)) return false;
    return user_features.has(name) ? user_features.isFeatureEnabled(name) : true;
  }

  setMemberFeatureToggle(name: string, value: boolean): this {
    this.__buckets.member_features.setFeatureToggle(name, value);
    return this;
  }

  setUserFeatureToggle(name: string, value: boolean): this {
    this.__buckets.user_features.setFeatureToggle(name, value);
    return this;
  }

  updateMemberFeatureToggles(record: Switches): this {
    this.__buckets.member_features.updateFeatureToggles(record);
    return this;
  }

  updateUserFeatureToggles(record: Switches): this {
    this.__buckets.user_features.updateFeatureToggles(record);
    return this;
  }

  /** Clears both buckets, then fills them from the update; a missing part leaves its bucket empty. */
  updateAllFeatureToggles(update: Partial<FeatureToggleSnapshot>): FeatureToggleSnapshot {
    if (!f1.is.record(update)) throw new TypeError("Invalid update object");
    this.clearAllBuckets();
    if (update.member_features) this.updateMemberFeatureToggles(update.member_features);
    if (update.user_features) this.updateUserFeatureToggles(update.user_features);
    return this.getAllFeatureToggles();
  }

  getAllFeatureToggles(): FeatureToggleSnapshot {
    return {
      member_features: this.__buckets.member_features.getAllFeatureToggles(),
      user_features: this.__buckets.user_features.getAllFeatureToggles(),
    };
  }

  clearAllBuckets(): FeatureToggleSnapshot {
    this.__buckets.member_features.clearBucket();
    this.__buckets.user_features.clearBucket();
    return this.getAllFeatureToggles();
  }
}
