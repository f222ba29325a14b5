/**
 * A meeting place as a bare name, which the builder wraps unchecked.
 */
export interface Location {
  name: string;
}

export const location_builder = (name: string): Location => ({ name });
