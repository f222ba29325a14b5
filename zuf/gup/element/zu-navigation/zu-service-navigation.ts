import { switchRoom } from "@tolvek-gup/zu-nav/room-switch";

/** The room-keeping switch of the `zu-navigation-` bars: the body carries `include-navigation-<type>` while one is connected. */
export class NavigationService {
  static toggleNavigationStyling(type: string, on: boolean): void {
    switchRoom("include-navigation-", type, on);
  }
}

export default NavigationService;
