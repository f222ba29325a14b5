/** A session of the term (a part of term such as "First Half"). */
export interface TermSession {
  id: string;
  name: string;
}

export const term_session_builder = (name: string): TermSession => ({ id: name.toLowerCase().replaceAll(/\W+/g, "-"), name });
