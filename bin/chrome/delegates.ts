/** Something a delegate acts on: the most recently connected header or footer. */
interface Lockable extends HTMLElement {
  locked: boolean;
}

interface ChromeClass {
  self: Lockable | undefined;
}

function control(cls: ChromeClass) {
  return {
    hide: () => cls.self && (cls.self.style.display = "none"),
    show: () => cls.self && (cls.self.style.display = "block"),
    lock: () => cls.self && (cls.self.locked = true),
    unlock: () => cls.self && (cls.self.locked = false),
  };
}

export interface TitledClass extends ChromeClass {
  self: (Lockable & { title: string }) | undefined;
}

/** The header's delegate: the title rule keeps the last title, so a repeated one shows its alternate. */
export function headerDelegate(cls: TitledClass) {
  const delegate = {
    id: "native-header-delegate",
    lastTitle: "",
    setTitle(title: string, alternate = ""): void {
      if (!cls.self) return;
      cls.self.title = title === delegate.lastTitle ? alternate : title;
      if (title) delegate.lastTitle = title;
    },
    ...control(cls),
  };
  return delegate;
}

export function footerDelegate(cls: ChromeClass) {
  return { id: "native-footer-delegate", ...control(cls) };
}
