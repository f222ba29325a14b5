/** Something that builds a value of one shape. */
export interface Builder<T> {
  build(): T;
}
