/** One option of a tree chooser: a node while it has `children` (a list or a record of options), else a choosable leaf. */
export interface TreeOption {
  value?: unknown;
  title?: unknown;
  label?: unknown;
  name?: unknown;
  children?: unknown;
  opened?: unknown;
  hidden?: unknown;
  [key: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : []);

/** The options an input holds: a record's `properties`, or the input itself, as a list or record of options. */
export function treeOptions(input: unknown): TreeOption[] {
  const list = isRecord(input) && "properties" in input ? input.properties : input;
  return listOf(list).filter(isRecord);
}

export const childOptions = (option: TreeOption): TreeOption[] => listOf(option.children).filter(isRecord);

export const isNodeOption = (option: TreeOption): boolean => Array.isArray(option.children) || isRecord(option.children);

/** What an option is shown as: its title, else its label, name or value. */
export function optionTitle(option: TreeOption): string {
  const shown = [option.title, option.label, option.name, option.value].find((candidate) => candidate !== undefined && candidate !== null && candidate !== "");
  return shown === undefined ? "" : typeof shown === "object" ? JSON.stringify(shown) : String(shown);
}

/** The leaf option whose value is written as this text, depth first. */
export function findLeaf(options: readonly TreeOption[], text: string, valueText: (value: unknown) => string, depth = 0): TreeOption | undefined {
  if (depth > 32) return undefined;
  for (const option of options) {
    const found = isNodeOption(option) ? findLeaf(childOptions(option), text, valueText, depth + 1) : valueText(option.value) === text ? option : undefined;
    if (found) return found;
  }
  return undefined;
}
