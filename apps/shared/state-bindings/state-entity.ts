type Mapper<S> = (state: S) => Record<string, unknown>;

/** Maps a state onto a target: each entry of the mapper's record, a function entry called with the state first. */
export class StateEntity<S = unknown> {
  constructor(private readonly mapState: Mapper<S> = () => ({})) {}

  mapOver<T extends object = Record<string, unknown>>(state: S, target: T = {} as T): T {
    const writable = target as Record<string, unknown>;
    for (const [name, value] of Object.entries(this.mapState(state))) {
      writable[name] = typeof value === "function" ? (value as (state: S) => unknown)(state) : value;
    }
    return target;
  }
}
