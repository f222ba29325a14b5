/*
 * Asks the user to confirm an action by building a prompt record and handing it to
 * `ZUP.fn.prompt`. On load, three sets of defaults go into the `$up.di` registry; a call picks one
 * by `render_type`, lays the caller's fields over it and returns the prompt's promise unchanged.
 */
import f1 from "@tolvek-bup/bu-f1";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PromptRecord } from "./prompt-records.js";

export const CONFIRMATION_GROUP = "confirmation";

/** A named set of confirmation defaults. */
export interface ConfirmationRenderer {
  id: string;
  defaultSettings(): PromptRecord;
}

/** A prompt record that names the renderer of its defaults: null is "basic", absent is "destructive". */
export interface ConfirmationRecord extends PromptRecord {
  render_type?: string | null;
}

const renderers: Record<string, ConfirmationRenderer> = {
  reflective: {
    id: "confirmation-reflective",
    defaultSettings: () => ({
      title: "Action Review",
      details: "Please confirm you want to take this action.",
      status: "info",
      controls: ["cancel", "continue"],
    }),
  },
  destructive: {
    id: "confirmation-destructive",
    defaultSettings: () => ({
      title: "Destructive Action",
      details: "This action cannot be reverted.<br/> Are you sure?",
      status: "warning",
      controls: ["cancel", "continue"],
    }),
  },
  basic: {
    id: "confirmation-basic",
    defaultSettings: () => ({ title: "Confirm", details: "Please confirm your action.", controls: ["cancel", "continue"] }),
  },
};

for (const [name, renderer] of Object.entries(renderers)) $up.di.register(CONFIRMATION_GROUP, name, renderer);

/**
 * A text is looked up in the registry, and a name without a usable `defaultSettings` falls to
 * "basic": "no-such-renderer" gives the title "Confirm". An empty text or another non-string
 * counts as absent and gives "destructive". The local table stands in when the registry has no
 * entry.
 */
function rendererFor(renderType: unknown): ConfirmationRenderer {
  const basic = (): ConfirmationRenderer => $up.di.inject<ConfirmationRenderer>(CONFIRMATION_GROUP, "basic") ?? renderers.basic!;
  if (renderType === null) return basic();
  if (typeof renderType === "string" && renderType !== "") {
    const named = $up.di.inject<Partial<ConfirmationRenderer>>(CONFIRMATION_GROUP, renderType);
    return typeof named?.defaultSettings === "function" ? (named as ConfirmationRenderer) : basic();
  }
  return $up.di.inject<ConfirmationRenderer>(CONFIRMATION_GROUP, "destructive") ?? renderers.destructive!;
}

/** Asks to confirm an action: the renderer's defaults with the caller's fields laid over them. */
export function confirmation(record: ConfirmationRecord = {}): Promise<unknown> {
  // `ZUP.fn.prompt` is read at call time because zu-prompt.ts imports this module and assigns that
  // function only afterwards.
  const settings = f1.merge("over", rendererFor(record.render_type).defaultSettings(), record) as PromptRecord;
  return ZUP.fn.prompt(settings);
}

ZUP.fn.confirmation = confirmation;
