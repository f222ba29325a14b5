/*
 * Connects the language to the page's kernel, found through the ZUP global. The global is looked
 * up at each read, comparison and write, so an environment made before the kernel has loaded works
 * once it is there. Until then reads and writes give undefined and comparisons false.
 */
import type { Environment, ReferenceRecord } from "./environment.js";

/** What the language uses of the page's kernel. */
interface PageKernel {
  kernel: {
    resolveReference(reference: ReferenceRecord, host?: unknown): unknown;
    runComparator(name: string, left: unknown, right: unknown): boolean;
    assign(el: unknown, key: string, value: unknown, event?: unknown): unknown;
    assignToReference(ns: string | undefined, reference: ReferenceRecord, value: unknown): unknown;
  };
  browser: { queryOne(query: string, ns?: string): unknown };
}

function pageKernel(): PageKernel | undefined {
  const zup = Reflect.get(globalThis, "ZUP") as Partial<PageKernel> | undefined;
  return zup?.kernel && zup.browser ? (zup as PageKernel) : undefined;
}

/**
 * An environment over the page's kernel: references resolve with `resolveReference` in the host's
 * namespace, comparisons run `runComparator`, and writes go through `assign` and its allow-list.
 */
export function kernelEnvironment(host: { ns?: unknown } | undefined, extra: Omit<Environment, "read" | "write" | "compare"> = {}): Environment {
  const ns = typeof host?.ns === "string" ? host.ns : undefined;
  // The extra members are spread first, so they cannot replace the three functions below.
  return {
    ...extra,
    read(reference) {
      const zup = pageKernel();
      return zup ? zup.kernel.resolveReference(reference, host) : undefined;
    },
    compare(name, left, right) {
      return pageKernel()?.kernel.runComparator(name, left, right) ?? false;
    },
    write(instance, key, value) {
      const zup = pageKernel();
      if (!zup) return undefined;
      // An empty key writes to the reference as a whole and needs no element. Any other key does,
      // and the throw for a missing one becomes an issue in the evaluator.
      if (key === "") return zup.kernel.assignToReference(ns, { instance, field: "", property: "" }, value);
      const el = zup.browser.queryOne(instance, ns);
      if (el === undefined || el === null) throw new Error(`no instance "${instance}"`);
      return zup.kernel.assign(el, key, value);
    },
  };
}
