/*
 * Registers a fixed set of plug-ins that alter a view script in place while it is compiled. Some
 * write values straight into the script, taken from the address's hash query or blanked outside
 * the applicant portal; the others put functions into its `user_space` for the view to call later.
 * Those functions look up the view's instances, fields and address when they are called, not when
 * they are installed. The larger ones hand over to `mapAppointmentData` and `cancelInitialize`,
 * which can also be used without the registration. Importing the module is enough to register
 * everything.
 */
import ZUL from "@tolvek-rup/ru-transpiler";
import type { Script } from "@tolvek-rup/ru-zul";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { isApplicantPortal } from "../lib/portal.js";
import { hashQuery } from "./query.js";

type AnyRecord = Record<string, unknown>;

/**
 * Lists and null are shut out, although `typeof` calls both "object".
 */
const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);

/** The record at a chain of keys, made (empty) where missing when `create` is set. */
function recordAt(root: AnyRecord, keys: string[], create = false): AnyRecord | undefined {
  let current: AnyRecord = root;
  for (const key of keys) {
    let next = current[key];
    // With `create`, anything here that is not a record, such as null, a list or text, is replaced
    // by an empty record. The new record is hung into the parent, so later writes to it show up in
    // the script.
    if (!isRecord(next)) {
      if (!create) return undefined;
      next = {};
      current[key] = next;
    }
    current = next as AnyRecord;
  }
  return current;
}

const userSpace = (script: Script): AnyRecord => recordAt(script as AnyRecord, ["user_space"], true)!;
/**
 * Nothing is created here: a script without typed fields gives undefined and its callers leave it
 * alone.
 */
const typeFields = (script: Script): AnyRecord | undefined => recordAt(script as AnyRecord, ["type", "record_type", "properties"]);

interface Instance {
  output?: unknown;
  invoke?(value?: unknown): unknown;
}

/** An instance of the script's view, by gid in its namespace. */
const instance = (script: Script, gid: string): Instance | undefined =>
  ZUP.db.gid.queryOne(gid, String((script as AnyRecord).namespace ?? "")) as Instance | undefined;

/**
 * A missing instance, or one whose output is not a list yet, counts as an empty list.
 */
const listOf = (script: Script, gid: string): AnyRecord[] => {
  const output = instance(script, gid)?.output;
  return Array.isArray(output) ? output.filter(isRecord) : [];
};

/** Ids equal as numbers or as text ("7" and 7 alike). */
const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * The limit holds for all staff entries of a record together, not for each one.
 */
const MAX_TIMES = 100;

/** An availability record completed with its location, service, care unit, staff and times. */
export function mapAppointmentData(record: AnyRecord, lists: Record<"locations" | "staff" | "care_units" | "services", AnyRecord[]>): AnyRecord {
  // An id without a match gives an empty record and not undefined, so a reader can take a property
  // of the result. A null or missing id matches nothing.
  const find = (list: AnyRecord[], id: unknown): AnyRecord => list.find((entry) => sameId(entry.id, id)) ?? {};
  const staffTimes = Array.isArray(record.staff_times) ? record.staff_times.filter(isRecord) : [];
  const times: unknown[] = [];
  for (const entry of staffTimes) {
    for (const time of Array.isArray(entry.times) ? entry.times : []) {
      // This leaves the inner loop only; every later entry then stops at its first time. A
      // repeated time does not count towards the limit.
      if (times.length >= MAX_TIMES) break;
      if (!times.includes(time)) times.push(time);
    }
  }
  record.location = find(lists.locations, record.location_id);
  record.service = find(lists.services, record.service_id);
  record.careUnit = find(lists.care_units, record.care_unit_id);
  // a staff entry nobody matches keeps its place empty
  record.staffs = staffTimes.map((entry) => lists.staff.find((member) => sameId(member.id, entry.staff_id)));
  record.times = times;
  return record;
}

/** An appointment of the student's lists, found by its calendar instance id. */
function appointmentIn(answer: unknown, instanceId: unknown): AnyRecord | undefined {
  // The user may sit at the top of the answer or under `data`; the top one wins when both are
  // there.
  const user = isRecord(answer) ? (isRecord(answer.user) ? answer.user : isRecord(answer.data) && isRecord(answer.data.user) ? answer.data.user : undefined) : undefined;
  // The upcoming list comes first, so its status decides when an appointment stands in both lists.
  for (const key of ["upcoming_appointments", "recent_appointments"]) {
    const list = user?.[key];
    const found = Array.isArray(list) ? list.find((entry) => isRecord(entry) && sameId(entry.instance_id, instanceId)) : undefined;
    if (found) return found as AnyRecord;
  }
  return undefined;
}

const valueOf = (script: Script, gid: string): unknown => instance(script, gid)?.output;

/** The cancellation view's start: the appointment, and its reasons only while it is not cancelled. */
export function cancelInitialize(script: Script, query: URLSearchParams = hashQuery()): unknown {
  const value = instance(script, "read_upcoming_appointment")?.invoke?.();
  const settle = (found: unknown): unknown => {
    const result = found ?? [];
    // Null, undefined and an empty list mean that no appointment is at hand. Anything else goes
    // straight to its reasons.
    if (!(Array.isArray(result) && result.length === 0)) {
      void instance(script, "get_cancel_reasons")?.invoke?.(valueOf(script, "cancel_reasons_params"));
      return result;
    }
    // This runs in the background: the caller already has the empty result, and a failed request
    // ends quietly in the `catch`.
    void Promise.resolve(instance(script, "get_all_appointments")?.invoke?.())
      .then((answer) => {
        const given = valueOf(script, "cancel_reasons_params");
        const params = isRecord(given) ? given : {};
        // Only undefined, null and empty text count as no id, so a 0 would still be used as one.
        const hasId = params.calendar_instance_id !== undefined && params.calendar_instance_id !== null && params.calendar_instance_id !== "";
        // The id the view holds goes before the one in the address.
        const record = hasId ? params : { calendar_instance_id: query.get("id") ?? "" };
        const found = appointmentIn(answer, record.calendar_instance_id);
        if (found?.status === "cancelled") return;
        if (hasId) {
          // With an id from the view, an appointment missing from the answer still gets its
          // reasons. The exception is an empty answer while `all_appointments` holds a cancelled
          // one.
          const empty = answer === undefined || answer === null || (isRecord(answer) && Object.keys(answer).length === 0);
          const selected = valueOf(script, "all_appointments");
          if (empty && isRecord(selected) && selected.status === "cancelled") return;
        } else if (!found) {
          // An id taken from the address must be found in the lists before anything is requested
          // for it.
          return;
        }
        void instance(script, "get_cancel_reasons")?.invoke?.(record);
      })
      .catch(() => undefined);
    return result;
  };
  // A direct value is settled directly, so the result is a promise only when the instance gave
  // one.
  return value instanceof Promise ? value.then(settle) : settle(value);
}

/**
 * The keys are the ids the plug-ins are registered under, so renaming one changes what scripts
 * must ask for.
 */
const PLUGINS: Record<string, (script: Script) => void> = {
  applicant_portal_appointment_ui(script) {
    if (isApplicantPortal()) return;
    const values = recordAt(script as AnyRecord, ["bucket", "context", "$reactive_values"]);
    if (!values) return;
    if (values.appointment_actions !== undefined && values.appointment_actions !== null) values.appointment_actions = [];
    if (values.detail_actions !== undefined && values.detail_actions !== null) {
      // The other settings are copied into a new record; a value that is not a record is replaced
      // by the flag alone.
      values.detail_actions = { ...(isRecord(values.detail_actions) ? values.detail_actions : {}), show_add_to_calendar: false };
    }
  },
  get_params(script) {
    const params = recordAt(script as AnyRecord, ["bucket", "params"], true)!;
    if (!isRecord(params.input)) params.input = {};
    const input = params.input as AnyRecord;
    // A name that comes twice keeps its last value, and inputs the query does not name stay as
    // they were.
    for (const [name, value] of hashQuery()) input[name] = value;
    // this compiler starts a bucket from its `initial_value`: the query is laid over it too
    params.initial_value = { ...(isRecord(params.initial_value) ? params.initial_value : {}), ...input };
  },
  set_initial_value(script) {
    const fields = typeFields(script);
    if (!fields) return;
    const query = hashQuery();
    for (const [name, field] of Object.entries(fields)) {
      // `get` takes the first value of a repeated name: `service_id=7&service_id=8` gives ["7"]
      // here, while `get_params` ends with "8".
      const value = query.get(name);
      if (value !== null && isRecord(field)) field.initial_value = [value];
    }
  },
  communication_settings(script) {
    userSpace(script).communication_settings = (record: unknown) => {
      const settings = isRecord(record) ? record.communication_settings : undefined;
      // Looked up at call time, so the fields are those the script has when the settings arrive.
      const fields = typeFields(script);
      if (!isRecord(settings) || !fields) return record;
      if (isRecord(fields.email_reminder)) fields.email_reminder.initial_value = settings.student_email_reminder_default;
      if (isRecord(fields.sms_reminder)) {
        fields.sms_reminder.initial_value = settings.student_sms_reminder_default;
        // Anything but exactly `true`, a missing setting included, locks the field.
        fields.sms_reminder.readonly = settings.student_sms_reminder_editable !== true;
      }
      return record;
    };
  },
  map_appointment_data(script) {
    userSpace(script).map_appointment_data = (record: unknown) =>
      isRecord(record)
        ? mapAppointmentData(record, { locations: listOf(script, "locations"), staff: listOf(script, "staff"), care_units: listOf(script, "care_units"), services: listOf(script, "services") })
        : record;
  },
  serialize_params(script) {
    userSpace(script).serialize_params = (record: unknown) => {
      // Read from the page at each call, so a serialiser loaded after compilation is still found.
      const serialize = (Reflect.get(globalThis, "safe") as { serializeParameters?: (value: unknown) => unknown } | undefined)?.serializeParameters;
      return typeof serialize === "function" ? serialize(record) : record;
    };
  },
  cancel_appointment_data(script) {
    const space = userSpace(script);
    space.initial_data = [false];
    // The address is read when the view starts, because the default query is built anew at each
    // call.
    space.initialize = () => cancelInitialize(script);
  },
};

export const PLUGIN_IDS = Object.keys(PLUGINS);

/** Registers the seven plug-ins with the view language; each changes the script in place and returns it. */
export function registerPlugins(): void {
  for (const [id, change] of Object.entries(PLUGINS)) {
    ZUL.dsl.plugin.register({
      id,
      pointCut: {
        // The hook hands back the same script object, since the changes are made in place.
        prePostCompile(script: Script): Script {
          change(script);
          return script;
        },
      },
    });
  }
}

// Has to stand below the plug-in table, which the call reads at once.
registerPlugins();
