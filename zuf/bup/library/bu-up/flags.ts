export type FlagValue = boolean | string;
export type FlagPair = readonly [string, unknown];

/** The element that mirrors boolean flags as attributes: the document element in a page. */
export type FlagMirror = Pick<Element, "setAttribute" | "removeAttribute">;

/** "/bup/bu-up/js-as-module" is mirrored as the attribute "flag--bup-bu-up-js-as-module". */
export function flagAttribute(name: string): string {
  return "flag-" + name.replaceAll("/", "-");
}

function documentElement(): FlagMirror | undefined {
  return globalThis.document?.documentElement ?? undefined;
}

/** Feature flags: boolean flags (mirrored on the document element, for style sheets) and enum flags. */
export class Flags {
  private readonly booleans = new Map<string, boolean>();
  private readonly enums = new Map<string, string>();

  constructor(private readonly mirror: () => FlagMirror | undefined = documentElement) {}

  register(name: string, value: unknown): this {
    if (typeof value === "boolean") {
      this.booleans.set(name, value);
      this.reflect(name, value);
    } else if (typeof value === "string") {
      this.enums.set(name, value);
    }
    return this;
  }

  /** Forgets the flag; its document attribute stays. */
  unregister(name: string): this {
    this.booleans.delete(name);
    this.enums.delete(name);
    return this;
  }

  load(pairs: readonly FlagPair[] = []): this {
    for (const [name, value] of pairs) this.register(name, value);
    return this;
  }

  save(): [string, FlagValue][] {
    return [...this.booleans, ...this.enums];
  }

  has(name: string): boolean {
    return this.booleans.has(name) || this.enums.has(name);
  }

  is(name: string, fallback = false): boolean {
    return this.booleans.get(name) ?? fallback;
  }

  of(name: string, fallback = "fallback"): string {
    return this.enums.get(name) ?? fallback;
  }

  /** Raises a plain text (not an error) when the flag is on: a page switches "/deprecated" on to find old calls. */
  throw(name: string, message = ""): void {
    if (this.booleans.get(name) === true) {
      throw `${name} is active - ${message}`;
    }
  }

  private reflect(name: string, on: boolean): void {
    const element = this.mirror();
    if (!element) return;
    const attribute = flagAttribute(name);
    if (on) element.setAttribute(attribute, attribute);
    else element.removeAttribute(attribute);
  }
}
