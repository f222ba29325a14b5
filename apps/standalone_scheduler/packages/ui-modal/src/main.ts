export { Modal } from "./lib/external/modal.js";
