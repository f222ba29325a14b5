/**
 * A campus as a bare name, which the builder wraps unchecked.
 */
export interface Campus {
  name: string;
}

export const campus_builder = (name: string): Campus => ({ name });
