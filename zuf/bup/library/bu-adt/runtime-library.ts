/**
 * A package loaded through the module system on first use, so modules that never call it (workers
 * among them) do not carry it. A failed load is not kept: the next call tries again.
 */
export class RuntimeLibrary<T> {
  private loading: Promise<T> | undefined;

  constructor(
    private readonly name: string,
    private readonly accepts: (value: unknown) => value is T,
  ) {}

  get(): Promise<T> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  private async load(): Promise<T> {
    const value: unknown = $up.has(this.name) ? $up.use(this.name) : await $up.require(this.name);
    if (!this.accepts(value)) throw new TypeError(`${this.name}: the loaded module is not the expected library`);
    return value;
  }
}
