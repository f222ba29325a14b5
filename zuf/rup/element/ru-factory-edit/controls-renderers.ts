/*
 * Registers the shared artifact button as the edit group's `button` type on loading, without
 * adding any drawing of its own.
 */
import { renderArtifactButton } from "@tolvek-rup/ru-behavior-factory/artifact-button";
import type { FactoryRenderer } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { registerRenderers } from "./register-renderers.js";

export const CONTROLS_RENDERERS: [string, FactoryRenderer][] = [["button", { id: "factory-edit-button", render: renderArtifactButton }]];

registerRenderers("edit", CONTROLS_RENDERERS);
