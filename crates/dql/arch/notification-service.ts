import { isEmpty, notify } from "./platform.js";
import type { Dict } from "./types.js";

/** Shows titled notifications with a settable record of default fields. */
export class NotificationService {
  private __options: Dict = {};

  options(record?: Dict): this {
    this.__options = record ?? {};
    return this;
  }

  invoke(title: unknown, status = "", extra: Dict = {}): this {
    if (!isEmpty(title)) notify({ ...this.__options, status, title, ...extra });
    return this;
  }
}

export const notification = new NotificationService();
