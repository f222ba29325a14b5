import type { ActionSheetButton } from "@ionic/core/components";

/** The screens whose header menus take actions from other parts of the app (the phone's calendar and reminders). */
export type ActionScreen = "checklist-list" | "checklist-item" | "hold-detail";

/** Builds a menu action for a screen's current record, or nothing when it does not apply. */
export type ActionFactory = (record: Record<string, unknown>) => ActionSheetButton | undefined;

const factories = new Map<ActionScreen, ActionFactory[]>();

/** Adds an action to a screen's header menu, after the screen's own ones; returns its remover. */
export function registerScreenAction(screen: ActionScreen, factory: ActionFactory): () => void {
  factories.set(screen, [...(factories.get(screen) ?? []), factory]);
  return () => factories.set(screen, (factories.get(screen) ?? []).filter((each) => each !== factory));
}

export function screenActions(screen: ActionScreen, record: Record<string, unknown>): ActionSheetButton[] {
  return (factories.get(screen) ?? []).map((factory) => factory(record)).filter((action): action is ActionSheetButton => action !== undefined);
}
