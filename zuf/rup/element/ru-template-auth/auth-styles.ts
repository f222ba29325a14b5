/**
 * The style block of the authentication pages: a fixed text, so nothing from data reaches it
 * (the banner's address goes on the banner element's own style).
 */
export function authStyles(): string {
  // Both widths draw the same elements. Below 40rem the box fills its parent and only the fields
  // scroll, within 45vh; above it the form box is held at exactly 500px by equal min-width and
  // max-width. At exactly 40rem both media blocks match, so the later one wins where they set the
  // same property. The banner's negative z-index keeps it behind the box, and its fixed position
  // takes it out of the column layout.
  return `
.ru-auth-banner { position: fixed; inset: 0; width: 100%; height: 100vh; z-index: -1; opacity: 0.1;
  background-size: cover; background-position: center; background-repeat: no-repeat; }
.ru-auth-university { display: block; width: 240px; height: 80px; margin: 0 auto var(--zu-px-16); }
.ru-auth-form-box { display: flex; flex-direction: column; background: var(--zu-clr--white, #fff);
  border: 1px solid var(--zu-clr--gray-2, #e0e0e0); overflow: auto; padding: var(--zu-px-16); box-sizing: border-box; }
.ru-auth-controls { justify-content: center; margin: var(--zu-px-16) 0; }
.ru-auth-logo-space { height: var(--zu-px-16); }
.ru-auth-logo { display: flex; justify-content: center; }
.ru-auth-logo zu-tolvek { width: 32px; height: 32px; }
@media (max-width: 40rem) {
  .ru-auth-box-container { width: 100%; height: 100%; display: flex; flex-direction: column; align-items: center; overflow: hidden; }
  .ru-auth-form-box { justify-content: flex-start; width: 100%; max-width: 100%; min-width: 100%; }
  .ru-auth-fields { display: block; max-height: 45vh; overflow-y: auto; }
}
@media (min-width: 40rem) {
  .ru-auth-box-container { display: flex; flex-direction: column; align-items: center; margin: 0 auto; border-radius: var(--zu-px-8, 8px);
    max-width: 500px; min-height: 18.75rem; max-height: 45rem; overflow: hidden; }
  .ru-auth-form-box { min-width: 500px; max-width: 500px; }
}`;
}
