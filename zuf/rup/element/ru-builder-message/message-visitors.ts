import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { isRecord, layered, type BuilderVisitor, type MessageDeclaration } from "@tolvek-rup/ru-behavior-builder/ru-behavior-builder";

export interface MessageVisitor extends BuilderVisitor {
  /** The field of the sink that receives each message. */
  message_endpoint: string;
  build(declaration: MessageDeclaration): Element | undefined;
  /** The sink (an element's id, or "zup_fn") that receives the messages of a built element. */
  messageSink(element: Element): string;
  /** What reaches the sink for one message; absent: the message as it is. */
  messageOf?(element: Element, message: unknown): unknown;
}

const attributes = (declaration: MessageDeclaration): Record<string, unknown> => {
  const configure = declaration.$configure;
  return isRecord(configure) && isRecord(configure.$is) ? configure.$is : {};
};

function proxyVisitor(render_type: string, endpoint: string): MessageVisitor {
  return {
    entity: "message",
    render_type,
    message_endpoint: endpoint,
    build: (declaration) => {
      const proxy = document.createElement("ru-proxy") as HTMLElement & { mergeOnto?: unknown };
      proxy.mergeOnto = attributes(declaration);
      return proxy;
    },
    messageSink: () => "zup_fn",
    // The proxy's defaults lie under every message the function table receives.
    messageOf: (element, message) => layered((element as { mergeOnto?: unknown }).mergeOnto, message),
  };
}

export const MESSAGE_VISITORS: MessageVisitor[] = [
  {
    entity: "message",
    render_type: "alert",
    message_endpoint: "alert",
    build: (declaration) => {
      const alert = document.createElement("zu-alert");
      for (const name of ["aesthetic", "theme", "mode"] as const) {
        const value = declaration[name];
        if (typeof value === "string" && value !== "") alert.setAttribute(name, value);
      }
      alert.setAttribute("hidden", "");
      alert.setAttribute("kind", "hide");
      return alert;
    },
    messageSink: (element) => element.id,
  },
  proxyVisitor("notification", "notify"),
  proxyVisitor("prompt", "prompt"),
  {
    entity: "message",
    render_type: "fallback",
    message_endpoint: "noop",
    build: () => document.createElement("zu-text"),
    messageSink: (element) => element.id,
  },
];

for (const visitor of MESSAGE_VISITORS) ZUP.visitor.add(visitor);
