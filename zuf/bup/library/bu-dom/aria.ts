import { ensureAttr, setAttr } from "./attributes.js";

/** An element, or a selector text looked up under the root. */
export type AriaNode = Element | string | null | undefined;

type Apply = (first: Element, second: Element) => void;

function idOf(el: Element): string {
  return ensureAttr(el, "id").id;
}

// Which attributes each relation writes between its two nodes, per action.
const RELATIONS: Readonly<Record<string, Readonly<Record<string, Apply>>>> = {
  // A block named by its title; the title's skip link jumps past the closest "navigation" block.
  "bypass-block": {
    connect(section, title) {
      setAttr(section, "role", "navigation");
      setAttr(section, "aria-labelledby", idOf(title));
    },
  },
  "tab-to-tab-panel": {
    connect(tab, panel) {
      setAttr(tab, "role", "tab");
      setAttr(panel, "role", "tabpanel");
      setAttr(tab, "aria-controls", idOf(panel));
      setAttr(panel, "aria-labelledby", idOf(tab));
    },
    // A panel shared by several tabs is labelled by the one selected last.
    activate(tab, panel) {
      setAttr(tab, "aria-selected", "true");
      setAttr(panel, "aria-labelledby", idOf(tab));
    },
    deactivate(tab) {
      setAttr(tab, "aria-selected", "false");
    },
  },
  "control-to-interactive-region": {
    connect(control, region) {
      setAttr(control, "aria-controls", idOf(region));
    },
  },
};

function resolve(node: AriaNode, root: ParentNode): Element | null {
  if (typeof node !== "string") return node instanceof Element ? node : null;
  try {
    return root.querySelector(node);
  } catch {
    return null;
  }
}

/** Applies a named relation between two nodes; false when the relation, action or a node is unknown. */
export function aria(relation: string, action: string, first: AriaNode, second: AriaNode, root: ParentNode = document): boolean {
  const actions = Object.hasOwn(RELATIONS, relation) ? RELATIONS[relation] : undefined;
  const apply = actions && Object.hasOwn(actions, action) ? actions[action] : undefined;
  const a = resolve(first, root);
  const b = resolve(second, root);
  if (!apply || !a || !b) return false;
  apply(a, b);
  return true;
}
