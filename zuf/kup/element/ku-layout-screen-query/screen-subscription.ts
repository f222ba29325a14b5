import { LayoutScreenQueryElement, type ScreenSubscriber } from "./ku-layout-screen-query.js";

interface ScreenQuery {
  subscribe?(subscriber: ScreenSubscriber): void;
  unsubscribe?(subscriber: ScreenSubscriber): void;
}

/** Subscribes to the page's screen query, which writes "screen-device" on the subscriber at once and on every change. */
export function followScreen(subscriber: ScreenSubscriber): void {
  (LayoutScreenQueryElement.instance as ScreenQuery).subscribe?.(subscriber);
}

export function unfollowScreen(subscriber: ScreenSubscriber): void {
  (LayoutScreenQueryElement.instance as ScreenQuery).unsubscribe?.(subscriber);
}
