import { c3, c5 } from "./curry.js";
import { type Container, type Dict, entryKeys, isContainer, isNil, isUnsafeKey } from "./kinds.js";

export type Stop = () => void;
export type SourceVisitor = (value: unknown, key: string, parent: Container, pointer: string, stop: Stop) => unknown;

function walkSource(container: Container, pointer: string, onContainer: SourceVisitor, onValue: SourceVisitor, ancestors: Set<Container>): void {
  ancestors.add(container);
  const members = container as Dict;
  for (const key of entryKeys(container)) {
    if (key.startsWith("_") || isUnsafeKey(key)) continue;
    const value = members[key];
    const at = `${pointer}/${key}`;
    let stopped = false;
    const stop = () => {
      stopped = true;
    };
    const visit = isContainer(value) ? onContainer : onValue;
    const replacement = visit(value, key, container, at, stop);
    if (!isNil(replacement)) members[key] = replacement;
    if (isContainer(value) && !stopped && !ancestors.has(value)) walkSource(value, at, onContainer, onValue, ancestors);
  }
  ancestors.delete(container);
}

/**
 * Hands every entry below the root, with its pointer, to onContainer or onValue; a result that is
 * not null or nothing replaces the entry. Keys beginning with "_" are skipped; `stop` keeps the
 * walk out of that container.
 */
export const source = c3((onContainer: SourceVisitor, onValue: SourceVisitor, tree: unknown): unknown => {
  if (isContainer(tree)) walkSource(tree, "", onContainer, onValue, new Set());
  return tree;
});

export type NodeVisitor = (node: unknown, key: string, parent: unknown, pointer: string) => unknown;
export type NodeNamer = (node: unknown, pointer: string) => unknown;

function childPointer(pointer: string, key: string): string {
  return pointer.endsWith("/") ? pointer + key : `${pointer}/${key}`;
}

interface TreeWalk {
  onBranch: NodeVisitor;
  onLeaf: NodeVisitor;
  childrenKeyOf: NodeNamer;
  segmentOf: NodeNamer;
  ancestors: Set<unknown>;
}

function visitNode(walk: TreeWalk, node: unknown, key: string, parent: unknown, reached: string): unknown {
  const childrenKey = String(walk.childrenKeyOf(node, reached) ?? "");
  if (childrenKey.startsWith("_")) return node;
  const segment = String(walk.segmentOf(node, reached) ?? "");
  const pointer = segment.startsWith("/") ? reached + segment : `${reached}/${segment}`;
  const children = childrenKey === "" || isNil(node) ? undefined : (node as Dict)[childrenKey];
  if (!isContainer(children) || walk.ancestors.has(node)) return walk.onLeaf(node, key, parent, pointer);
  const branch = walk.onBranch(node, key, parent, pointer);
  walk.ancestors.add(node);
  const members = children as Dict;
  for (const childKey of entryKeys(children)) {
    if (isUnsafeKey(childKey)) continue;
    members[childKey] = visitNode(walk, members[childKey], childKey, branch, childPointer(pointer, childKey));
  }
  walk.ancestors.delete(node);
  return branch;
}

/**
 * Walks a tree of nodes whose children sit under the property childrenKeyOf names: branches become
 * what onBranch returns, leaves what onLeaf returns; the result is the root as it became.
 */
export const traverse = c5(
  (onBranch: NodeVisitor, onLeaf: NodeVisitor, childrenKeyOf: NodeNamer, segmentOf: NodeNamer, tree: unknown): unknown =>
    visitNode({ onBranch, onLeaf, childrenKeyOf, segmentOf, ancestors: new Set() }, tree, "", tree, ""),
);
