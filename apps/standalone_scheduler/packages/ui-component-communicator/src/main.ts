export { Communicator, communicator } from "./lib/communicator.js";
