/**
 * Import first in a test that runs framework modules outside a loader page: gives the page-global
 * `$up` (a fresh module system when there is none) and the page-global bus `ess`.
 */
import "@tolvek-bup/bu-up";

// The bus package sets `ess` itself (keeping one already there). A bus that fails to load must not
// take down tests that never send a packet.
try {
  await import("@tolvek-bup/bu-ess");
} catch (error) {
  console.warn("page-globals: the event bus did not load", error);
}
