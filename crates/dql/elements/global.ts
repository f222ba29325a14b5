/** The component kit's property declaration, shared by the crate's elements. */
export { property } from "lit/decorators.js";
