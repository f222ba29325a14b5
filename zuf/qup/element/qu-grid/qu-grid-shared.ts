/** Field names that may stand in a class or a custom-property name as they are. */
const PLAIN_NAME = /^[A-Za-z0-9_-]+$/;

/** The custom property holding a column's width; names outside the plain form are escaped. */
export const columnVar = (name: string): string => `--grid--column-${PLAIN_NAME.test(name) ? name : CSS.escape(name)}`;

/** The column class of a field cell, only for plain names; others are found by their exact `data-col`. */
export const columnClass = (name: string): string => (PLAIN_NAME.test(name) ? `column-${name}` : "");

/** The inline style of a field cell: its minimum and actual width follow the column's variable. */
export const computeCellStyle = (name: string): string => `min-width: var(${columnVar(name)}); width: var(${columnVar(name)});`;

/** A part's landmark name after its grid's caption, so the landmarks of two grids on one page differ; none without a caption. */
export const landmarkLabel = (what: string, caption: unknown): string | undefined => {
  const text = typeof caption === "string" ? caption.trim() : "";
  return text === "" ? undefined : `${what} ${text}`;
};
