/** A node for `zu-stamp`: attributes are assigned through the kernel, so closures ride as members. */
export interface NodeRecord {
  tagName: string;
  attributes: Record<string, unknown>;
  children?: NodeRecord[];
}
