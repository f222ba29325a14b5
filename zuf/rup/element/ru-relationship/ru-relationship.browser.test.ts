import { afterEach, expect, test } from "vitest";
import { packets } from "../../../gup/element/zu-zup/test-support/packets.ts";
import { mount, settle, events } from "../ru-behavior-instance/test-support/mount.ts";
import "../../../zul_1/dev.ts";

afterEach(() => document.body.replaceChildren());

interface Call {
  name: string;
  uri: string;
  parameters: Record<string, unknown>;
}

/** A request instance whose address follows its parameters ("/" without an id) and whose answers are logged. */
function related(name: string, ns: string, log: Call[], answer: (parameters: any) => unknown, failOn?: number) {
  const el: any = document.createElement("div");
  el.uri = "";
  // Setting the parameters recomputes the address at once, which matters because the filling code
  // reads uri straight after assigning them. { id: 1 } on "sections" gives "/sections/1"; without
  // an id the address is "/", which means no request.
  Object.defineProperty(el, "parameters", {
    get: () => el.__parameters,
    set: (parameters: any) => {
      el.__parameters = parameters;
      el.uri = parameters?.id === undefined ? "/" : `/${name}/${parameters.id}`;
    },
  });
  el.invoke = () =>
    new Promise((resolve, reject) =>
      setTimeout(() => {
        // Logged when the answer is due, before success or failure is decided, so a failing call
        // appears in the log too.
        log.push({ name, uri: el.uri, parameters: el.parameters });
        if (el.parameters.id === failOn) reject(new Error("HTTP 500"));
        else resolve(answer(el.parameters));
      }, 5),
    );
  document.body.append(el);
  // Registration under name and namespace is what lets the element find this plain div as an
  // instance.
  ZUP.db.gid.registerWith(el, name, ns);
  return el;
}

async function relationship(properties: Record<string, unknown>, kind = "") {
  // The bucket's gid is the element's id plus "_type", the name under which the element looks for
  // its field descriptions.
  const page = await mount(`<ru-bucket ns="@" gid="rel_type"></ru-bucket><ru-relationship ns="@" id="rel" ${kind ? `kind="${kind}"` : ""}></ru-relationship>`);
  page.q("ru-bucket").invoke({ properties });
  await settle();
  return { ...page, rel: page.q("ru-relationship") };
}

const SECTIONS = { sections: { name: "sections", $configure: { relationship: { instance: "sections" } } } };

// In the last row the kind "object" treats the whole list as one item. A list is not a record, so
// its id never reaches the parameters, the address is "/" and nothing is requested.
test.each([
  ["auto", [{ id: 1 }, { id: 2 }], ["/sections/1", "/sections/2"]],
  ["auto", { id: 1 }, ["/sections/1"]],
  ["collection", [{ id: 3 }], ["/sections/3"]],
  ["object", [{ id: 4 }], []],
])("kind %s with input %j requests %j one at a time, writing each answer into its item", async (kind, input, uris) => {
  const { ns, rel } = await relationship(SECTIONS, kind);
  const log: Call[] = [];
  const instance = related("sections", ns, log, (p) => [`of ${p.id}`]);
  // Filling writes into the input itself, so the table's row is cloned first.
  const output = await rel.invoke(structuredClone(input));
  expect(log.map((c) => c.uri)).toEqual(uris);
  const items = Array.isArray(output) && kind !== "object" ? output : [output];
  if (uris.length) expect(items.map((item: any) => item.sections)).toEqual(items.map((item: any) => [`of ${item.id}`]));
  // After a completed request the address is reset to empty; a skipped item leaves its "/" in
  // place.
  expect([instance.manual, instance.uri]).toEqual([true, uris.length ? "" : "/"]);
});

test("the parameters carry the parent's record, the item and the field name; nested relationships follow on each result", async () => {
  const { ns, rel } = await relationship({
    sections: { name: "sections", $configure: { relationship: { instance: "sections" } }, properties: { seats: { name: "seats", $configure: { relationship: { instance: "seats" } } } } },
  });
  const log: Call[] = [];
  related("sections", ns, log, (p) => ({ id: p.id * 10 }));
  related("seats", ns, log, () => 30);
  const output = await rel.invoke([{ id: 1 }, { id: 2 }]);
  // Nested fields are filled before the next item is taken: section 1 answers with id 10, seats
  // are asked for 10, and only then does section 2 follow.
  expect(log.map((c) => c.uri)).toEqual(["/sections/1", "/seats/10", "/sections/2", "/seats/20"]);
  expect(log[0]!.parameters).toEqual({ __: { __last_field_name: "" }, id: 1, __last_field_name: "sections" });
  // The nested parent key is "__" plus the outer field's name, and it holds that request's
  // complete parameters, so a deep request can reach back through every level.
  expect(log[1]!.parameters).toEqual({ __sections: log[0]!.parameters, id: 10, __last_field_name: "seats" });
  expect(output).toEqual([
    { id: 1, sections: { id: 10, seats: 30 } },
    { id: 2, sections: { id: 20, seats: 30 } },
  ]);
});

test("an item whose address comes out '/' is skipped; a field without a found instance is skipped", async () => {
  const { ns, rel } = await relationship({ ...SECTIONS, ghost: { name: "ghost", $configure: { relationship: { instance: "nobody" } } } });
  const log: Call[] = [];
  related("sections", ns, log, () => []);
  const output = await rel.invoke([{ id: 1 }, { other: 2 }]);
  expect(log.map((c) => c.uri)).toEqual(["/sections/1"]);
  // The item without an id gets no "sections" key at all, not even an empty one.
  expect(output).toEqual([{ id: 1, sections: [] }, { other: 2 }]);
});

test("a failed request rejects at once: the rest is not asked for, the failing address stays, 'invoke-failed' fires", async () => {
  const { ns, rel } = await relationship(SECTIONS);
  const log: Call[] = [];
  const instance = related("sections", ns, log, () => [], 2);
  const failed = events(rel, "invoke-failed");
  const failures = packets({ site: "ru-relationship", action: "invoke", status: "failure" });
  await expect(rel.invoke([{ id: 1 }, { id: 2 }, { id: 3 }])).rejects.toThrow("HTTP 500");
  // Item 2 is logged and then rejects, so item 3 is never requested. The address is reset only
  // after success, which is why "/sections/2" remains.
  expect([log.map((c) => c.uri), instance.uri, failed.length, failures.length]).toEqual([["/sections/1", "/sections/2"], "/sections/2", 1, 1]);
});

// Followed as paths from an ordinary item, both names lead to Object.prototype, so the check looks
// for the key on a fresh object and on the prototype itself.
test.each(["__proto__", "constructor.prototype"])("a field named %s writes nothing into any prototype", async (name) => {
  const { ns, rel } = await relationship({ bad: { name, $configure: { relationship: { instance: "sections" } } } });
  related("sections", ns, [], () => ({ polluted: true }));
  await rel.invoke([{ id: 1 }]);
  expect([({} as any).polluted, (Object.prototype as any).polluted]).toEqual([undefined, undefined]);
});
