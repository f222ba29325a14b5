/** A menu entry: a pick, or with `children` a submenu (an empty list gives a submenu with no entries). */
export interface MenuItem {
  value: string;
  title: string;
  children?: MenuItem[];
}

/** Makes the menu records the shared menu's proxies render. */
export class Ap3MenuServant {
  generateMenuItem = (value: string, title: string): MenuItem => ({ value, title });
  generateMenuWithSubmenu = (value: string, title: string, children: MenuItem[]): MenuItem => ({ value, title, children });
}

export const ap3MenuServant = new Ap3MenuServant();
