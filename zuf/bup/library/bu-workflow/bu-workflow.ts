/** A step cursor over a list: the index selects the current entry and may be set directly. */
export class Workflow<T> {
  index = 0;

  constructor(readonly source: readonly T[]) {}

  current(): T | undefined {
    return this.isValid() ? this.source[this.index] : undefined;
  }

  isValid(): boolean {
    return Number.isInteger(this.index) && this.index >= 0 && this.index < this.source.length;
  }

  isFirst(): boolean {
    return this.index === 0;
  }

  isLast(): boolean {
    return this.index === this.source.length - 1;
  }

  size(): number {
    return this.source.length;
  }

  hasNext(): boolean {
    return this.index + 1 < this.source.length;
  }

  /** Moves on when there is a next entry; returns the entry now selected. */
  next(): T | undefined {
    if (this.hasNext()) this.index++;
    return this.current();
  }
}

export function create<T>(list: readonly T[]): Workflow<T> {
  return new Workflow(list);
}

export default Object.freeze({ create });
