// Artifact queries: the framework elements, view hosts and hosting kernel of the running page.

interface AuditedKernel {
  db: { gid: { lists(): string[] } };
  browser: { queryAll(query: string, ns?: string | null): unknown };
}

/**
 * Each global is optional, as a page may run without the framework; the queries then have to give
 * a result instead of throwing.
 */
interface AuditedPage {
  ZUP?: AuditedKernel;
  zuReady?: (callback: () => void) => void;
  hosting?: unknown;
  vhk?: unknown;
}

const page = (): AuditedPage => globalThis as unknown as AuditedPage;

/**
 * Without a zuReady function there is nothing to wait for, so the promise resolves at once and the
 * query does not hang.
 */
function frameworkReady(): Promise<void> {
  const { zuReady } = page();
  return typeof zuReady === "function" ? new Promise((resolve) => zuReady(() => resolve())) : Promise.resolve();
}

function elementsOf(found: unknown): Element[] {
  // Anything but an array counts as nothing found, and members that are not elements are dropped.
  return Array.isArray(found) ? found.filter((el): el is Element => el instanceof Element) : [];
}

/** The namespaces of the element database; the default one is always searched. */
function namespaces(kernel: AuditedKernel): string[] {
  return [...new Set(["default", ...kernel.db.gid.lists()])];
}

export async function queryElements(selector = "[x-zup]"): Promise<Element[]> {
  await frameworkReady();
  const kernel = page().ZUP;
  if (!kernel) return [];
  // A set, because an element may turn up under more than one namespace; the order of first
  // discovery is kept.
  const found = new Set<Element>();
  for (const ns of namespaces(kernel)) {
    for (const el of elementsOf(kernel.browser.queryAll(selector, ns))) found.add(el);
  }
  return [...found];
}

export async function queryZUL(): Promise<Element[]> {
  await frameworkReady();
  const kernel = page().ZUP;
  if (!kernel) return [];
  const found = new Set<Element>();
  for (const ns of namespaces(kernel)) {
    // Only the first ru-view of a namespace is taken, so the result has at most one host for each
    // namespace.
    const [first] = elementsOf(kernel.browser.queryAll("ru-view", ns));
    if (first) found.add(first);
  }
  return [...found];
}

export async function queryHosting(): Promise<unknown[]> {
  const { hosting, vhk } = page();
  // Unlike the element queries, this does not wait for the framework. A null or undefined hosting
  // falls back to vhk, and with neither the result is [undefined], a list of one, so callers must
  // skip empty entries.
  return [hosting ?? vhk];
}
