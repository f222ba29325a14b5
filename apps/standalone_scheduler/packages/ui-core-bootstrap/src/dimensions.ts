export interface Dimensions {
  width: number;
  height: number;
  top: number;
  left: number;
}

/** An element's box in the viewport. */
export function dimensions(element: Element): Dimensions {
  const { width, height, top, left } = element.getBoundingClientRect();
  return { width, height, top, left };
}
