/*
 * Checks both tree walkers by recording the pointers their visitors receive and comparing the tree
 * afterwards. Both walkers write results back into the containers they walk, so the expectations
 * cover the mutated input as well as the returned value. For source, a null or undefined result
 * leaves an entry alone; for traverse, whatever the visitor returns takes the node's place.
 */
import { describe, expect, test } from "vitest";
import { source, traverse } from "./walk.ts";

describe("source", () => {
  test("hands each value its pointer and skips keys beginning with _", () => {
    const seen: [string, unknown][] = [];
    const tree = { a: [{ b: 1, _hidden: 2 }], _private: { c: 3 } };
    // The void matters: push returns the new length, which source would otherwise write into the
    // tree in place of the value.
    source(() => undefined, (value: unknown, _key: string, _parent: unknown, pointer: string) => void seen.push([pointer, value]), tree);
    expect(seen).toEqual([["/a/0/b", 1]]);
  });

  test("a result replaces the entry; the walk goes on in the container as it was", () => {
    const inner = { n: 1 };
    const tree = { inner, keep: 5 };
    const result = source(
      (value: unknown) => (value === inner ? { replaced: true } : undefined),
      (value: unknown) => (value === 1 ? 2 : null),
      tree,
    );
    expect(result).toEqual({ inner: { replaced: true }, keep: 5 });
    // The walk still enters the original inner after its entry was replaced, so n becomes 2 there,
    // while the replacement is not visited.
    expect(inner).toEqual({ n: 2 });
  });

  test("stop keeps the walk out of that container", () => {
    const seen: string[] = [];
    // Calling stop returns undefined, so the "skip" entry keeps its value and only the descent is
    // prevented.
    source(
      (_v: unknown, key: string, _p: unknown, _ptr: string, stop: () => void) => (key === "skip" ? stop() : undefined),
      (_v: unknown, _k: string, _p: unknown, pointer: string) => void seen.push(pointer),
      { skip: { x: 1 }, walk: { y: 2 } },
    );
    expect(seen).toEqual(["/walk/y"]);
  });

  test("a cyclic tree ends; a null tree is returned as it is", () => {
    const tree: Record<string, unknown> = { v: 1 };
    // The root is among the ancestors when its own member is reached, so the member is visited but
    // not entered again.
    tree.self = tree;
    expect(source(() => undefined, () => undefined, tree)).toBe(tree);
    expect(source(() => undefined, () => undefined, null)).toBeNull();
  });
});

describe("traverse", () => {
  interface Node {
    name: string;
    items?: Node[];
  }

  // Built anew for each test, because traverse writes results into the items arrays.
  const tree = (): Node => ({ name: "root", items: [{ name: "a", items: [{ name: "a1" }] }, { name: "b" }] });

  test("branches and leaves get their pointers; results replace the nodes", () => {
    const pointers: string[] = [];
    const result = traverse(
      (node: unknown, _k: string, _p: unknown, pointer: string) => {
        pointers.push(`branch ${pointer}`);
        return node;
      },
      (node: unknown, _k: string, _p: unknown, pointer: string) => {
        pointers.push(`leaf ${pointer}`);
        return (node as Node).name.toUpperCase();
      },
      (node: unknown) => ((node as Node).items ? "items" : ""),
      (node: unknown) => (node as Node).name,
      tree(),
    ) as Node;
    // A pointer alternates child key and segment: "/root" plus key 0 gives "/root/0", and the
    // node's name makes it "/root/0/a". Branches come before their children.
    expect(pointers).toEqual(["branch /root", "branch /root/0/a", "leaf /root/0/a/0/a1", "leaf /root/1/b"]);
    expect(result).toEqual({ name: "root", items: [{ name: "a", items: ["A1"] }, "B"] });
  });

  test("a children key beginning with _ returns the node untouched", () => {
    const node = tree();
    expect(traverse(() => "branch", () => "leaf", () => "_items", () => "x", node)).toBe(node);
  });

  test("a segment beginning with / is joined without a second /", () => {
    const pointers: string[] = [];
    // The empty children key makes the root a leaf. Its segment already starts with a slash, so it
    // is appended directly and does not give "//abs".
    traverse(
      () => undefined,
      (_n: unknown, _k: string, _p: unknown, pointer: string) => void pointers.push(pointer),
      () => "",
      () => "/abs",
      { leaf: true },
    );
    expect(pointers).toEqual(["/abs"]);
  });
});
