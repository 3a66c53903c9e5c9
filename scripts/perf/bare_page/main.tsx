// The yardstick of the start-up figures: React 19 and antd-mobile with one button that shows a toast.
import { createRoot } from "react-dom/client";
import { Button, Toast, unstableSetRender } from "antd-mobile";

unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => root.unmount();
});

createRoot(document.getElementById("root")!).render(
  <Button color="primary" block onClick={() => Toast.show("你好")}>
    登陆
  </Button>,
);
