import { createRoot, type Root } from "react-dom/client";
import { unstableSetRender } from "antd-mobile";

const roots = new WeakMap<Element | DocumentFragment, Root>();

let installed = false;

/**
 * antd-mobile draws Toast, Dialog and Popup imperatively through its own render function, which on
 * React 19 silently draws nothing. Hand it a createRoot renderer; call before any overlay is shown (the
 * modules that show antd's imperative dialogs call it when they load). Installs once.
 */
export function installAntdRenderer(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    return async () => {
      await Promise.resolve();
      root.unmount();
      roots.delete(container);
    };
  });
}
