/*
 * Builds an in-memory environment for running the language without a page. Reads are answered from
 * a fixed table of instances, while writes are only recorded, so a test checks what was asked for
 * rather than a changed state. The workspace, the prefab's `invokeLink` and the login function
 * push to one shared `log`, which shows the order of calls across them. Tables and logs are made
 * inside `fixturePage`, so one call's records do not reach another's.
 */
import type { Environment, ReferenceRecord, Workspace } from "../environment.ts";

/** A small page: instances by gid with their fields, and every write the language makes. */
export function fixturePage(): { env: Environment; writes: unknown[][]; workspace: Workspace & { log: unknown[][] } } {
  const instances: Record<string, Record<string, unknown>> = {
    temp_active_record_size: { output: { size: 0 } },
    configuration: { output: { record_editor: { page_size: 20 } } },
    location: { output: { parent_hash: "#/records", parameters: { id: "7" } } },
    records_read: { output: [{ id: 1 }], metadata: { links: { next: "/api/v1/records/?page=2" } } },
    cart: { value: { count: 3 } },
    active_view: { output: { main: { view_name: "" } } },
    proxy: { output: "main" },
  };
  const writes: unknown[][] = [];
  const log: unknown[][] = [];
  // `inherited` sits one step up the prototype chain from `RecordPrefab`, so a lookup limited to
  // the prefab's own class misses it.
  class BasePrefab {
    inherited(): string {
      return "base";
    }
  }
  class RecordPrefab extends BasePrefab {
    calculate(n: number): number {
      return n * 2;
    }
    invokeLink(name: string): string {
      log.push(["invokeLink", name]);
      return name;
    }
  }
  const workspace: Workspace & { log: unknown[][] } = {
    log,
    read: (task, path) => (task === "initialize" && path[0] === "value" ? [{ id: 1 }, { id: 2 }] : undefined),
    assign: (task, value) => log.push(["assign", task, value]),
    invoke: (task, value) => {
      log.push(["invoke", task, value]);
      return `ran ${task}`;
    },
    methods: { back: (value) => log.push(["back", value]) },
  };
  const env: Environment = {
    read({ instance, field }: ReferenceRecord) {
      const found = instances[instance];
      // A failed lookup comes back as an Error value and is not thrown, so callers must test the
      // result.
      if (!found) return new Error(`${instance}: no-instance`);
      // An empty or absent field falls back to the instance's first key, so the key order in the
      // table matters: `cart` alone reads `value`, `records_read` alone reads `output`.
      const value = found[field || Object.keys(found)[0]!];
      return value === undefined ? new Error(`${field}: no-field`) : value;
    },
    write(instance, key, value, noValue) {
      // The marker text keeps a write without a value apart from a write of undefined.
      writes.push(noValue ? [instance, key, "(no value)"] : [instance, key, value]);
      return value;
    },
    compare,
    argument: { id: "a b", record: { first: "Ann", last: "Lee", tags: ["x", "y"] }, course_title: "Biology", term: "Fall", success: [1, 2, 3] },
    parameters: { id: "42" },
    constant: (name) => (name === "server" ? "https://demo.invalid" : undefined),
    userSpace: {
      fullName: (record: { first: string; last: string }) => `${record.first} ${record.last}`,
      login__onLoginSuccess: (id: string) => log.push(["login", id]),
      broken: () => {
        throw new Error("boom");
      },
    },
    prefab: new RecordPrefab(),
    workspace,
  };
  return { env, writes, workspace };
}

/** The kernel's comparator rules, enough for the cases: "not", the empty-side rule, case-blind texts. */
function compare(name: string, left: unknown, right: unknown): boolean {
  let op = name.trim().toLowerCase();
  const negate = op.includes("not");
  op = op.replace("not", "").trim();
  // With an absent side the operator and "not" are both ignored: null against undefined is true,
  // null against 1 is false.
  if (left === undefined || left === null || right === undefined || right === null) return (left ?? null) === (right ?? null);
  const [l, r] = [typeof left === "string" ? left.toLowerCase() : left, typeof right === "string" ? right.toLowerCase() : right];
  const table: Record<string, () => boolean> = {
    "==": () => l == r,
    "!=": () => l != r,
    ">": () => Number(l) > Number(r),
    "<": () => Number(l) < Number(r),
    ">=": () => Number(l) >= Number(r),
    "<=": () => Number(l) <= Number(r),
    // Containment counts in both directions, so "bio" and "Biology" are alike whichever side they
    // stand on.
    like: () => String(l).includes(String(r)) || String(r).includes(String(l)),
    starts_with: () => String(l).startsWith(String(r)),
    in: () => Array.isArray(r) && r.some((item) => item == l),
  };
  // An unknown operator gives false, which "not" then turns into true.
  const result = table[op]?.() ?? false;
  return negate ? !result : result;
}
