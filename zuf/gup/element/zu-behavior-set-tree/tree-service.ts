import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import type { SetItem } from "@tolvek-gup/zu-behavior-set-focus/set-items";

/** What the tree code reads of a root, a node or a leaf. */
export interface TreeMember extends SetItem {
  of?: string;
  opened?: boolean;
  active?: boolean;
  heading?: unknown;
  slotChildren?: Element[];
}

/** A tree root as its nodes and leaves reach it. */
export interface TreeRoot extends TreeMember {
  readonly slotChildren: Element[];
  focusedIndex?: number;
  focusIndex(position: unknown, previous?: number): unknown;
  _setTree__replaceVisible(items: Element[]): void;
  _setTree__rebuildVisible(): void;
  _dispatchProcess(type: string, detail?: Record<string, unknown>): boolean;
}

/** The collected results of a walk, in visiting order, and the ids already visited. */
export interface TraversalPacket {
  values: unknown[];
  db: Record<string, boolean>;
}

type Visit = (item: TreeMember) => unknown;

const nothing: Visit = () => undefined;
const itself: Visit = (item) => item;
const newPacket = (): TraversalPacket => ({ values: [], db: {} });
const roleOf = (el: unknown): unknown => (el !== null && typeof el === "object" ? Reflect.get(el, "of") : undefined);

/** The nearest enclosing element, the element itself included, marked as a tree root. */
export function enclosingTree(el: Element): TreeRoot | null {
  return el.closest('[of="tree"]') as TreeRoot | null;
}

/** Every item of the list carries its position, as attribute and property. */
export function renumber(items: readonly Element[]): void {
  items.forEach((item, position) => {
    item.setAttribute("index", String(position));
    (item as TreeMember).index = position;
  });
}

export function clearActive(items: readonly Element[]): void {
  for (const item of items) (item as TreeMember).active = false;
}

/** Tree traversal, role filters and the selection report. */
export class TreeService {
  static leafFilter(el: unknown): boolean {
    return roleOf(el) === "leaf";
  }

  static nodeFilter(el: unknown): boolean {
    return roleOf(el) === "node";
  }

  static treeFilter(el: unknown): boolean {
    return roleOf(el) === "tree";
  }

  /** Reports the item, or without one the entry the tree names in `aria-activedescendant`, as "selected-ended". */
  static notifyOfSelection(tree: TreeRoot, item?: Element | null): TreeRoot {
    const chosen = item ?? TreeService.activeDescendant(tree);
    if (!chosen) return tree;
    const parent = chosen.parentElement as TreeMember | null;
    const heading = parent?.heading;
    tree._dispatchProcess("selected", {
      id: chosen.getAttribute("id"),
      value: (chosen as TreeMember).value,
      item: chosen,
      parent: heading === undefined || heading === null ? "" : heading,
      srcElement: tree,
    });
    return tree;
  }

  /** Ids built from titles hold spaces and punctuation: they are compared as text, never as a selector. */
  static activeDescendant(tree: Element): Element | undefined {
    const wanted = tree.getAttribute("aria-activedescendant");
    if (wanted === null || wanted === "") return undefined;
    return [...tree.querySelectorAll("[id]")].find((el) => el.id === wanted);
  }

  /**
   * Depth first over the root's slot children (a tree root's are its visible list), nodes before
   * their children; every id is evaluated once, an element without an id each time it is met.
   */
  static traverseNode(leafFn: Visit, nodeFn: Visit = nothing, root: TreeMember, packet: TraversalPacket = newPacket()): TraversalPacket {
    for (const child of root.slotChildren ?? []) {
      const item = child as TreeMember;
      const isNode = TreeService.nodeFilter(item);
      if (item.id === "" || !packet.db[item.id]) {
        const result = isNode ? nodeFn(item) : leafFn(item);
        if (result) packet.values.push(result);
        if (item.id !== "") packet.db[item.id] = true;
      }
      if (isNode) TreeService.traverseNode(leafFn, nodeFn, item, packet);
    }
    return packet;
  }

  /** From the item's parent upwards, stopping before the tree root or at the top of the document. */
  static traverseParentChain(item: Element, nodeFn: Visit = itself, packet: TraversalPacket = newPacket()): TraversalPacket {
    for (let el = item.parentElement; el && !TreeService.treeFilter(el); el = el.parentElement) {
      const result = nodeFn(el as TreeMember);
      if (result) packet.values.push(result);
    }
    return packet;
  }

  leafFilter(el: unknown): boolean {
    return TreeService.leafFilter(el);
  }

  nodeFilter(el: unknown): boolean {
    return TreeService.nodeFilter(el);
  }

  notifyOfSelection(tree: TreeRoot, item?: Element | null): TreeRoot {
    return TreeService.notifyOfSelection(tree, item);
  }

  traverseNode(leafFn: Visit, nodeFn: Visit | undefined, root: TreeMember, packet?: TraversalPacket): TraversalPacket {
    return TreeService.traverseNode(leafFn, nodeFn, root, packet);
  }

  /** A debugging aid: one console line per item. */
  log(root: TreeMember): void {
    const line = (kind: string) => (item: TreeMember) => console.info(kind, item.id, item.textContent?.trim() ?? "");
    TreeService.traverseNode(line("leaf"), line("node"), root);
  }
}

/** The page's one service: a later copy of this module keeps the instance that is there. */
export const treeService: TreeService = (ZUP.tree ??= new TreeService()) as TreeService;
