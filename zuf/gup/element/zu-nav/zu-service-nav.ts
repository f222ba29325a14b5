import { switchRoom } from "./room-switch.js";

/** The room-keeping switch of the `zu-nav-` bars: the body carries `include-nav-<type>` while one is connected. */
export class NavService {
  static toggleNavigationStyling(type: string, on: boolean): void {
    switchRoom("include-nav-", type, on);
  }
}

export default NavService;
