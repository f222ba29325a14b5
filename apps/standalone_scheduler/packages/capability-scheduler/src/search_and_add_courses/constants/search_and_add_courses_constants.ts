/** The longest search text the server takes. */
export const MAX_QUERY_LENGTH = 100;
/** A CRN: five digits or more. */
export const CRN_PATTERN = /^\d{5,10}$/;
/** A subject written before a course number ("BIO" of "BIO 108"). */
export const SUBJECT_PATTERN = /^[A-Za-z]{2,4}$/;
