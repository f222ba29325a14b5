/** The four move controls of a pager, in the order of the row. */
export const MOVES = ["first", "previous", "next", "last"] as const;
export type Move = (typeof MOVES)[number];

/** Link addresses by name ("first", "previous", "next", "last", "1", "2", …); an absent or null entry is no link. */
export type LinksRecord = Record<string, unknown>;
/** Which move controls are disabled. */
export type ControlStates = Record<Move, boolean>;

export const DEFAULT_RANGE_SIZE = 5;

/** A number that is not not-a-number, else absent. */
export const numberOrAbsent = (value: unknown): number | undefined => (typeof value === "number" && !Number.isNaN(value) ? value : undefined);

export const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === "object" && !Array.isArray(value);

/** The leading whole number of a text in base 10, not-a-number when it does not begin with one. */
const wholeNumber = (key: string): number => Number.parseInt(key, 10);

/** The page numbers a links record offers, ascending: keys read as whole numbers other than 0. */
export function pagesFromLinks(links: LinksRecord): number[] {
  const pages = Object.keys(links)
    .map(wholeNumber)
    .filter((page) => !Number.isNaN(page) && page !== 0);
  return pages.sort((a, b) => a - b);
}

/** The first and last page number of the window of `rangeSize` numbers around the current page. */
export function pageWindow(current: number | undefined, count: number, rangeSize = DEFAULT_RANGE_SIZE): [number, number] {
  const up = Math.round(rangeSize / 2);
  const down = Math.floor(rangeSize / 2);
  if (count < rangeSize) return [1, count];
  if (current === undefined) return [1, count];
  if (current < up) return [1, rangeSize];
  if (current <= count - down) return [Math.max(1, current - down), current + down];
  return [Math.max(1, count - rangeSize + 1), count];
}

/** Counted paging: the page count and the numbers of the window, clipped to the pages that exist. */
export function pagesFromRange(current: number | undefined, max: number, pageSize: number, rangeSize = DEFAULT_RANGE_SIZE): { count: number; pages: number[] } {
  const count = Math.ceil(max / pageSize);
  const [low, high] = pageWindow(current, count, rangeSize);
  const pages: number[] = [];
  for (let page = Math.max(1, low); page <= Math.min(high, count); page += 1) pages.push(page);
  return { count, pages };
}

const linkMissing = (links: LinksRecord, move: Move): boolean => links[move] === undefined || links[move] === null;
const allControls = (disabled: (move: Move) => boolean): ControlStates =>
  Object.fromEntries(MOVES.map((move) => [move, disabled(move)])) as ControlStates;

/** Counted or linked paging: the control states, or nothing when the rule does not apply. */
export function determinateStates(current: number | undefined, count: number, links: LinksRecord | undefined): ControlStates | undefined {
  if (links) return allControls((move) => linkMissing(links, move));
  if (current === undefined || current === 0) return undefined;
  return allControls((move) => (move === "first" || move === "previous" ? current <= 1 : current >= count));
}

/** Open-ended paging: a control is enabled only while its entry is set and true-like. */
export function indeterminateStates(flags: unknown): ControlStates {
  const record = isRecord(flags) ? flags : {};
  return allControls((move) => !record[move]);
}

/** Whether a page button is the current page's (the server's page compared as given: a text marks nothing). */
export function isCurrentPage(page: number, current: number | undefined, hasLinks: boolean, serverPage: unknown, hasInput: boolean): boolean {
  if (!hasLinks && current !== undefined) return page === current;
  if (hasInput) return page === serverPage;
  if (hasLinks) return page === current;
  return false;
}

/** "A to B of M" for the page shown; empty while the index, the size or the count is absent. */
export function summaryText(pageIndex: number | undefined, pageSize: number | undefined, max: number | undefined): string {
  if (pageIndex === undefined || pageSize === undefined || max === undefined) return "";
  return `${pageIndex * pageSize + 1} to ${Math.min((pageIndex + 1) * pageSize, max)} of ${max}`;
}
