/** The template bundle's text templates, by name; `{name}` marks a value, and every result is text. */
export const TEXTS: Record<string, string> = {
  "term.fell_back": 'The term "{asked}" is not offered in the scheduler; showing {term}.',
  "term.none_open": "No term is open in the scheduler.",
  "search.catalog_empty": "No courses match “{query}” this term.",
  "search.crn_empty": "No course has CRN {crn} this term.",
  "search.crn_invalid": "A CRN is a number of at least five digits.",
  "courses.empty": "No courses in this term yet.",
};
