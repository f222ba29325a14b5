import type { Validator } from "./contracts.js";

/** A locked time (a registered section, say) is changed only by the one who locked it. */
export const time_lock_validator: Validator = ({ previous }) => (previous?.locked ? "That time is locked and cannot be changed." : undefined);
