interface BNode<K, V> {
  keys: K[];
  values: V[];
  /** Empty for a leaf. */
  children: BNode<K, V>[];
}

const leaf = <K, V>(): BNode<K, V> => ({ keys: [], values: [], children: [] });

/** An ordered map as a B-tree: insert, look up and read a range of keys in order, each in logarithmic steps. */
export class BTree<K, V> {
  private root: BNode<K, V> = leaf();
  private count = 0;

  /** `order` is the least number of children an inner node other than the root has. */
  constructor(
    private readonly compare: (a: K, b: K) => number,
    private readonly order = 16,
  ) {
    if (order < 2) throw new RangeError("BTree: the order must be at least 2");
  }

  get size(): number {
    return this.count;
  }

  /** Where `key` is or would go among a node's keys. */
  private position(node: BNode<K, V>, key: K): number {
    let low = 0;
    let high = node.keys.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (this.compare(node.keys[middle]!, key) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  get(key: K): V | undefined {
    let node: BNode<K, V> | undefined = this.root;
    while (node) {
      const at = this.position(node, key);
      if (at < node.keys.length && this.compare(node.keys[at]!, key) === 0) return node.values[at];
      node = node.children[at];
    }
    return undefined;
  }

  /** Adds the key, or replaces its value. */
  set(key: K, value: V): this {
    if (this.root.keys.length === 2 * this.order - 1) {
      const top: BNode<K, V> = { keys: [], values: [], children: [this.root] };
      this.split(top, 0);
      this.root = top;
    }
    this.insertInto(this.root, key, value);
    return this;
  }

  private insertInto(start: BNode<K, V>, key: K, value: V): void {
    let node = start;
    for (;;) {
      let at = this.position(node, key);
      if (at < node.keys.length && this.compare(node.keys[at]!, key) === 0) {
        node.values[at] = value;
        return;
      }
      if (!node.children.length) {
        node.keys.splice(at, 0, key);
        node.values.splice(at, 0, value);
        this.count++;
        return;
      }
      if (node.children[at]!.keys.length === 2 * this.order - 1) {
        this.split(node, at);
        const order = this.compare(node.keys[at]!, key);
        if (order === 0) {
          node.values[at] = value;
          return;
        }
        if (order < 0) at++;
      }
      node = node.children[at]!;
    }
  }

  /** Splits the full child at `at` of `parent` around its middle key. */
  private split(parent: BNode<K, V>, at: number): void {
    const full = parent.children[at]!;
    const middle = this.order - 1;
    const right: BNode<K, V> = {
      keys: full.keys.splice(middle + 1),
      values: full.values.splice(middle + 1),
      children: full.children.length ? full.children.splice(middle + 1) : [],
    };
    parent.keys.splice(at, 0, full.keys.pop()!);
    parent.values.splice(at, 0, full.values.pop()!);
    parent.children.splice(at + 1, 0, right);
  }

  /** The entries with `low` <= key <= `high`, in key order. */
  range(low: K, high: K): [K, V][] {
    const found: [K, V][] = [];
    const visit = (node: BNode<K, V>): void => {
      for (let i = this.position(node, low); i <= node.keys.length; i++) {
        if (node.children[i]) visit(node.children[i]!);
        if (i === node.keys.length || this.compare(node.keys[i]!, high) > 0) return;
        found.push([node.keys[i]!, node.values[i]!]);
      }
    };
    visit(this.root);
    return found;
  }

  entries(): [K, V][] {
    const all: [K, V][] = [];
    const visit = (node: BNode<K, V>): void => {
      node.keys.forEach((key, i) => {
        if (node.children[i]) visit(node.children[i]!);
        all.push([key, node.values[i]!]);
      });
      const last = node.children[node.keys.length];
      if (last) visit(last);
    };
    visit(this.root);
    return all;
  }
}

/** The servant that makes B-trees for the scheduler's ordered reads (times by start, sections by CRN). */
export const b_tree_servant = {
  create: <K, V>(compare: (a: K, b: K) => number, order?: number): BTree<K, V> => new BTree<K, V>(compare, order),
};
