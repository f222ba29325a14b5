const ESCAPE = 27;

/** One capturing key listener on the window for a set of popups: a released Escape hands each to the callback. */
export class WindowPopupEventBroker<E extends Element = Element> {
  popups = new Set<E>();
  _window_onKeyupBound: (event: KeyboardEvent) => void;

  constructor(readonly __popup__onEscapeKey: (popup: E) => void) {
    this._window_onKeyupBound = (event) => this.__onKeyup(event);
    this.monitorWindow();
  }

  monitorWindow(): void {
    window.addEventListener("keyup", this._window_onKeyupBound, true);
  }

  unmonitorWindow(): void {
    window.removeEventListener("keyup", this._window_onKeyupBound, true);
  }

  private __onKeyup(event: KeyboardEvent): void {
    if ((event.which || event.keyCode) !== ESCAPE) return;
    for (const popup of [...this.popups]) this.__popup__onEscapeKey(popup);
  }
}
