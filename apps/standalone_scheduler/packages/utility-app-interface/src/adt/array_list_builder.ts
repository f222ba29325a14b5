import type { Builder } from "../types/builder.js";

/** Builds a list step by step, some entries only when a condition holds. */
export class ArrayListBuilder<T> implements Builder<T[]> {
  private readonly items: T[] = [];

  add(...items: T[]): this {
    this.items.push(...items);
    return this;
  }

  addIf(condition: boolean, ...items: T[]): this {
    return condition ? this.add(...items) : this;
  }

  build(): T[] {
    return [...this.items];
  }
}
