/**
 * One rebuild per feature at a time: a call while a rebuild of the same feature runs joins it
 * instead of deleting and writing the same calendar alongside it.
 */
export class FeatureQueue {
  private readonly running = new Map<string, Promise<unknown>>();

  run<T>(feature: string, work: () => Promise<T>): Promise<T> {
    const current = this.running.get(feature);
    if (current) return current as Promise<T>;
    const started = work().finally(() => this.running.delete(feature));
    this.running.set(feature, started);
    return started;
  }
}
