/** A load or start that neither finished nor failed within the page's element time-out. */
export class ElementLoadTimeout extends Error {
  constructor(readonly address: string, timeoutMs: number) {
    super(`no answer within ${timeoutMs} ms: ${address}`);
    this.name = "ElementLoadTimeout";
  }
}

/** The work's outcome, or an `ElementLoadTimeout` naming `what` once `timeoutMs` have passed first. */
export function withinTime<T>(work: Promise<T>, what: string, timeoutMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new ElementLoadTimeout(what, timeoutMs)), timeoutMs);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}
