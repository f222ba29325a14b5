import type { LitElement } from "lit";
import { PlnBotElement } from "./bot-element.js";
import type { Dict } from "./types.js";

export const OVERLAY_TAG = PlnBotElement.is;
export const OVERLAY_ID = "tolvek-knowledge-bot-interface";

/** The bot element's declared public properties: the only keys remote settings may set. */
export function declaredProperties(element: LitElement): Set<string> {
  const { elementProperties } = element.constructor as typeof LitElement;
  return new Set([...elementProperties].filter(([, options]) => !options.state).map(([name]) => String(name)));
}

/** The page's single overlay bot, attached to the document body. */
export class DelegateBot {
  /** Finds or creates the overlay bot; settings that name no declared property of it are skipped. */
  static show(settings?: Dict | null): typeof DelegateBot {
    const element = DelegateBot.getKBI();
    element.id = OVERLAY_ID;
    element.classList.add("overlay");
    if (settings && typeof settings === "object") {
      const allowed = declaredProperties(element);
      for (const key of Object.keys(settings)) {
        if (allowed.has(key)) (element as unknown as Dict)[key] = settings[key];
      }
    }
    return DelegateBot;
  }

  /** Removes the overlay bot, after its closing animation when motion is allowed. */
  static hide(): typeof DelegateBot {
    const element = document.body.querySelector<HTMLElement>(OVERLAY_TAG);
    if (!element) return DelegateBot;
    if (matchMedia("(prefers-reduced-motion: reduce)").matches) {
      element.remove();
      return DelegateBot;
    }
    element.addEventListener("animationend", () => element.remove(), { once: true });
    element.classList.add("kb-closing");
    // Without the page sheet no animation runs, and the overlay would never leave.
    if (element.getAnimations().length === 0) element.remove();
    return DelegateBot;
  }

  static getKBI(): PlnBotElement {
    const found = document.body.querySelector<PlnBotElement>(OVERLAY_TAG);
    if (found) return found;
    const element = document.createElement(OVERLAY_TAG) as PlnBotElement;
    document.body.append(element);
    return element;
  }

  static instance(): typeof DelegateBot {
    return DelegateBot;
  }
}
