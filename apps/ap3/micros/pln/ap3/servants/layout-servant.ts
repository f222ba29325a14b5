type ScreenQuery = Element & { isDesktop?(): boolean; isMobile?(): boolean };

/** The page's screen size and the active panel of its three-panel layout; the page may not hold either yet. */
export class Ap3LayoutServant {
  /** Where the layout elements are looked up; the page's document unless set. */
  static root: Pick<Document, "querySelector"> | undefined;

  private static find<E extends Element>(selector: string): E | null {
    return (Ap3LayoutServant.root ?? globalThis.document)?.querySelector<E>(selector) ?? null;
  }

  private static query(): ScreenQuery | null {
    return Ap3LayoutServant.find<ScreenQuery>("ku-layout-screen-query");
  }

  static isScreenDesktop(): boolean {
    const query = Ap3LayoutServant.query();
    return typeof query?.isDesktop === "function" ? query.isDesktop() : true;
  }

  static isScreenMobile(): boolean {
    const query = Ap3LayoutServant.query();
    return typeof query?.isMobile === "function" ? query.isMobile() : false;
  }

  /** On a phone, shows the panel in the first workflow layout and returns the layout. */
  static addActivePanel(panel = "right"): Element | undefined {
    if (!Ap3LayoutServant.query() || !Ap3LayoutServant.isScreenMobile()) return undefined;
    const workflow = Ap3LayoutServant.find("ku-layout-workflow");
    workflow?.setAttribute("active-panel", panel);
    return workflow ?? undefined;
  }

  /** Wraps a method: it runs, then the main panel is shown on a phone; its result is returned. */
  static addMainActivePanel<A extends unknown[], R>(method: (...args: A) => R): (...args: A) => R {
    return function (this: unknown, ...args: A): R {
      const result = method.apply(this, args);
      Ap3LayoutServant.addActivePanel("main");
      return result;
    };
  }
}
