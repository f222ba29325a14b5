/*
 * Narrows a tree to the nodes matching the search rules held by the active type. The rules on the
 * field "tree" become lower-case words, and a recursive walk over the nodes tests each title
 * against them. Without such rules, or when nothing matches, the caller gets a shallow copy of the
 * whole list.
 */
import { isPlainRecord } from "../records.js";
import { Mutation } from "./mutation.js";

export interface TreeNode {
  title?: unknown;
  children?: TreeNode[];
  [key: string]: unknown;
}

function filterNodes(nodes: TreeNode[], words: string[]): TreeNode[] {
  const kept: TreeNode[] = [];
  for (const node of nodes) {
    if (!isPlainRecord(node)) continue;
    const title = String(node.title ?? "").toLowerCase();
    // A matching node is kept with its whole subtree, so its children are not tested.
    if (words.every((word) => title.includes(word))) {
      kept.push(node);
      continue;
    }
    if (!Array.isArray(node.children) || node.children.length === 0) continue;
    const children = filterNodes(node.children, words);
    // The branch is copied with its reduced child list, which leaves the input tree unchanged.
    if (children.length > 0) kept.push({ ...node, children });
  }
  return kept;
}

/** Keeps the nodes whose titles hold every search word, with the branches that lead to them. */
export class TreeMutation extends Mutation<TreeNode[], TreeNode[]> {
  readonly id = "mutation-tree";

  invoke(nodes: TreeNode[]): TreeNode[] {
    const type = this._type;
    if (!type || !Array.isArray(nodes)) return nodes;
    const filterBy = Array.isArray(type.mutations?.filter_by) ? type.mutations.filter_by : [];
    const words = filterBy
      .filter((rule) => isPlainRecord(rule) && rule.field === "tree")
      .map((rule) => String(rule.value ?? "").toLowerCase());
    if (words.length === 0) return nodes.slice();
    const kept = filterNodes(nodes, words);
    return kept.length > 0 ? kept : nodes.slice();
  }
}
