import { createRoot, type Root } from "react-dom/client";
import { unstableSetRender } from "antd-mobile";

const roots = new WeakMap<Element | DocumentFragment, Root>();

/**
 * antd-mobile draws Toast, Dialog and Popup imperatively through its own render function, which on
 * React 19 silently draws nothing. Hand it a createRoot renderer; call before any overlay is shown.
 */
export function installAntdRenderer(): void {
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
