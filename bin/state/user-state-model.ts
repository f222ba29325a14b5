import { createModel } from "@tolvek-dql/arch";
import ess from "@tolvek-bup/bu-ess";
import f1 from "@tolvek-bup/bu-f1";
import { nativeConfig } from "../startup/native-config.js";
import { NativeStorageServant } from "./native-storage-servant.js";
import { tokenVault } from "./token-vault.js";
import { createUserDefaults, retiredStore, TRACKING_FIELDS, type Tracking, type UserRecord } from "./user-record.js";

export const USER_STATE_KEY = "user-state";

type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? DeepPartial<T[K]> : T[K] };
export type UserPartial = DeepPartial<UserRecord>;

/** Theme on the page, server and token mirrored into the configuration record. */
export function applyUserRecord(record: UserRecord): void {
  const theme = record.system?.visuals?.theme || "light";
  document.body?.setAttribute("theme-mode", theme);
  document.body?.classList.toggle("dark", theme === "dark");
  document.documentElement.classList.toggle("dark", theme === "dark");
  nativeConfig.server = record.server?.uri ?? "";
  nativeConfig.token = record.server?.token ?? "";
}

/**
 * Stores the record under "user-state" without its token, which goes to the token vault; the
 * retired token key is erased once the record that replaces it is written.
 */
async function persist(record: UserRecord): Promise<void> {
  const stored = f1.mirror(record);
  stored.server.token = null;
  await NativeStorageServant.write(USER_STATE_KEY, stored);
  // also a token taken over from the retired key, which is erased right after
  await tokenVault.write(record.server.token);
  localStorage.removeItem(nativeConfig.storageKeys.token);
}

function withTimestamp(value: UserRecord, merged: UserRecord): UserRecord {
  const kept = value.services.tracking.first_use_timestamp;
  if (kept !== null && kept !== undefined) merged.services.tracking.first_use_timestamp = kept;
  return merged;
}

// Writes issued one after another without waiting each build on the one before.
let pending: UserRecord | undefined;

async function writeRecord(next: UserRecord): Promise<() => UserRecord> {
  pending = next;
  try {
    await persist(next);
  } finally {
    if (pending === next) pending = undefined;
  }
  return () => next;
}

/** The device-side user record: environment, theme, server and token, service and device data. */
export const $userStateModel = createModel({
  id: "$userStateModel",
  type: "model",
  initialize: createUserDefaults,
  async startup(): Promise<UserRecord> {
    const defaults = createUserDefaults();
    const retired = retiredStore(defaults);
    const stored = await NativeStorageServant.read<Partial<UserRecord>>(USER_STATE_KEY, {});
    const value = f1.mergeAll("over", createUserDefaults(), retired, stored) as UserRecord;
    value.server.token = (await tokenVault.read()) ?? value.server.token;
    return value;
  },
  onSet(event: { newValue: UserRecord }) {
    applyUserRecord(event.newValue);
  },
  api: {
    write(value: UserRecord, partial: UserPartial) {
      const base = pending ?? value;
      const merged = withTimestamp(base, f1.merge("over", f1.mirror(base), f1.mirror(partial)) as UserRecord);
      return writeRecord(merged);
    },
    reset() {
      return writeRecord(createUserDefaults());
    },
    forceSetTracking(value: UserRecord, tracking: Partial<Tracking>) {
      const base = pending ?? value;
      const next = f1.mirror(base);
      const current = Object.fromEntries(TRACKING_FIELDS.map((field) => [field, base.services.tracking[field] ?? null]));
      next.services.tracking = { ...current, ...tracking } as Tracking;
      return writeRecord(next);
    },
  },
  fns: {
    retiredStore: (_value: UserRecord, defaults: UserRecord) => retiredStore(defaults),
  },
});

// Back in the foreground: the stored record may have changed meanwhile.
ess.on({ site: "system", source: "device-index", action: "warm-start" }, () => {
  void $userStateModel.startup();
});
