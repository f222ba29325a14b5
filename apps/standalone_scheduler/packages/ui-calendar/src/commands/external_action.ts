import { defineCommand } from "../../../utility-orm/src/types/command.js";
import type { CalendarTime } from "../datastore/time/data_types.js";
import type { ExternalAction } from "../external_actions/transaction_types.js";
import type { TimesStore } from "./times_store.js";

/** Replaces every time of one kind (the scheduled sections, the saved busy times), locked ones included, in one change. */
export const external_action = (store: TimesStore) =>
  defineCommand((action: ExternalAction): readonly CalendarTime[] =>
    store.times.apply(
      action.times.map((time) => ({ type: "put", time: { ...time, kind: action.kind, id: store.times.nextId() } })),
      (time) => time.kind !== action.kind,
    ),
  );
