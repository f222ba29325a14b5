/*
 * Exercises the guard in a mounted page: which inputs match, which text a mismatch carries, and
 * what each `affect` does to the result and to the parent element. Failures are observed through
 * events and packets, because a call to `condition` returns undefined and does not throw to the
 * test.
 */
import { afterEach, describe, expect, test } from "vitest";
import { packets } from "../../../gup/element/zu-zup/test-support/packets.ts";
import { mount, events } from "../ru-behavior-instance/test-support/mount.ts";
import { comparatorBuilder } from "@tolvek-gup/zu-zup/zu-zup";
import { GuardError } from "./ru-guard.ts";
import "../../../zul_1/dev.ts";

afterEach(() => document.body.replaceChildren());

/**
 * The wrapping div serves as the guard's parent, the element that `affect="disable"` marks.
 */
async function guard(attributes: string) {
  const page = await mount(`<div id="parent"><ru-guard ns="@" ${attributes}></ru-guard></div>`);
  return { ...page, guard: page.q("ru-guard"), parent: page.q("#parent") };
}

describe("comparisons", () => {
  // The `value` attribute is parsed before use: "[1,2]" counts as two items in the subset message.
  test.each([
    [`value="5"`, [5, 5, 5], undefined],
    [`value="5"`, [5, 6], "no match: (5 == 6)"],
    [`value="[1,2]"`, [1, 2, 3], "subset not permitted: (2, 3)"],
    [`value="[1,2]"`, [1, 2], undefined],
    [`value="1"`, [], "values required: (1, 0)"],
    [`value="Main"`, "main", undefined],
    [`value="x" comparator="not =="`, null, "no match: (x not == null)"],
    [`value="3" comparator=">"`, 5, "no match: (3 > 5)"],
    [`value="3" comparator="<"`, 5, undefined],
    [`value='{"id":2}' value-path="id" compare-path="n"`, [{ n: 2 }, { n: 2 }], undefined],
    [`value="main" symbol="!="`, "main", "no match: (main != main)"],
  ])("%s against %j: mismatch %j", async (attributes, input, expected) => {
    const { guard: el } = await guard(attributes);
    // Both collectors must be listening before the call, since the failure is announced while it
    // runs.
    const failed = events(el, "condition-failed");
    const seen = packets({ site: "ru-guard", action: "condition", status: "failure" });
    const result = el.condition(input);
    if (expected === undefined) {
      expect(result).toEqual(input);
      expect(failed).toEqual([]);
    } else {
      expect(result).toBeUndefined();
      // The error is taken from the failure packet, the place where the thrown object can be seen
      // with its message and the guard that raised it.
      const error = (seen[0]?.data as { error?: unknown }).error as GuardError;
      expect([error instanceof GuardError, error.message, error.guard]).toEqual([true, expected, el]);
    }
  });

  test("the compared values come from another instance when compare-source is set", async () => {
    const { q, guard: el } = await guard(`value="ok" compare-source="state_holder"`);
    const bucket = document.createElement("ru-bucket") as any;
    bucket.setAttribute("ns", el.ns);
    bucket.setAttribute("gid", "state_holder");
    q("#parent").after(bucket);
    // Gives the newly inserted bucket one task to get ready before it is used as a source.
    await new Promise((resolve) => setTimeout(resolve));
    // "OK" against the reference "ok" passes because the `==` comparator ignores case, as with
    // "Main" and "main" above.
    bucket.invoke("OK");
    // The argument takes no part in the comparison here, yet it is still what a match returns.
    expect(el.condition("ignored")).toBe("ignored");
    bucket.invoke("no");
    expect(el.condition("ignored")).toBeUndefined();
  });

  test.each(["disable", "empty", "error"])("a comparison that throws fails the call under affect %s", async (affect) => {
    const boom = comparatorBuilder("boom", () => {
      throw new Error("cannot compare");
    });
    ZUP.visitor.add(boom);
    try {
      const { guard: el, parent } = await guard(`value="a" comparator="boom" affect="${affect}" failure-value="[]"`);
      const failed = events(el, "condition-failed");
      expect(el.condition("a")).toBeUndefined();
      // The throw happens before `affect` is looked at, so the parent stays unmarked and the
      // failure value "[]" is not handed on.
      expect([failed.length, parent.hasAttribute("disabled")]).toEqual([1, false]);
    } finally {
      // The visitor is shared by the whole page, so the comparator is removed even when an
      // assertion fails.
      ZUP.visitor.remove(boom);
    }
  });
});

describe("affects", () => {
  test("disable marks the parent on a mismatch, announced as 'condition-ended', and clears it on the next match", async () => {
    const { guard: el, parent } = await guard(`value="a" affect="disable"`);
    const ended = events(el, "condition-ended");
    expect(el.condition("b")).toBeUndefined();
    expect(parent.getAttribute("disabled")).toBe("disabled");
    expect(el.condition("a")).toBe("a");
    expect(parent.hasAttribute("disabled")).toBe(false);
    // Under "disable" a mismatch is a normal end of the call, so both calls announce
    // `condition-ended`.
    expect(ended).toHaveLength(2);
  });

  test.each([
    [`failure-value="[]"`, []],
    [`failure-value='{"a":1}'`, { a: 1 }],
    ["", undefined],
  ])("empty with %s hands on %j", async (attributes, expected) => {
    const { guard: el } = await guard(`value="a" affect="empty" ${attributes}`);
    expect(el.condition("b")).toEqual(expected);
  });
});

test("its text form, purpose and modification notices", async () => {
  const { root, guard: el } = await guard(`value="1" compare-source="s" compare-field="f" comparator=">="`);
  // Listening starts after mounting, so notices sent during setup are not counted and each of the
  // two changes below adds one.
  const notices = events(root, "modified-notified");
  el.comparator = "<=";
  el.value = 2;
  // Unset parts stay empty but keep their dots, and the literal `value` 2 does not appear.
  expect(String(el)).toBe("(s.f.) <= ..");
  expect(el.purpose).toBe("guard");
  expect(notices).toHaveLength(2);
});
