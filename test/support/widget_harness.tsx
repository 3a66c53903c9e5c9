import { act, fireEvent, render, within, type RenderResult } from "@testing-library/react";
import type { ReactNode } from "react";
import { AppNavigator, type NavigatorHandle, useNavigator, useStackNavigator } from "@/platform/navigator";
import { closeTopOverlay, ModalHost, openOverlayCount, removeAllModals } from "@/platform/overlay";
import { AppForm, Form, type FormInstance } from "@/ui/widgets/form_item/app_form";

export type TestForm = FormInstance;

export interface Harness extends RenderResult {
  /** The navigator of the whole stack, acting on the page on top. */
  navigator: NavigatorHandle;
  /** The first page's own handle: what the views of `ui` get from `useNavigator`. */
  pageNavigator: NavigatorHandle;
}

/**
 * Shows `ui` as the first page of a navigator (no history sync), with the modal host beside it, as the
 * root view does; hands back the navigator of the whole stack (acting on the page on top, as back does).
 * Other paths open `pages[path]`, or their path.
 */
export function renderInApp(
  ui: ReactNode,
  pages: Readonly<Record<string, ReactNode>> = {},
  /** Under StrictMode, as every test renders, unless a test that counts renders turns it off. */
  options: { reactStrictMode?: boolean } = {},
): Harness {
  let navigator: NavigatorHandle | undefined;
  let pageNavigator: NavigatorHandle | undefined;
  function Page(): ReactNode {
    navigator = useStackNavigator();
    pageNavigator = useNavigator();
    return ui;
  }
  const result = render(
    <>
      <AppNavigator
        initialRoute="/"
        syncHistory={false}
        resolve={(path) => ({
          content: path === "/" ? <Page /> : (pages[path] ?? <span>{path}</span>),
          transition: "custom",
        })}
      />
      <ModalHost />
    </>,
    options,
  );
  if (!navigator || !pageNavigator) throw new Error("the page was not drawn");
  return { ...result, navigator, pageNavigator };
}

/** Shows form items inside a form, in the app; `form` is the form instance after the call. */
export function renderForm(items: ReactNode): Harness & { form: TestForm } {
  const holder: { form?: TestForm } = {};
  function WithForm(): ReactNode {
    const [form] = Form.useForm();
    holder.form = form;
    return <AppForm form={form}>{items}</AppForm>;
  }
  const harness = renderInApp(<WithForm />);
  return { ...harness, form: holder.form as TestForm };
}

/** Closes every overlay and modal a test left open, so the next test starts with none (both are app-wide). */
export function closeAllOverlays(): void {
  act(() => {
    while (openOverlayCount() > 0) closeTopOverlay();
    removeAllModals();
  });
}

/** The open wheel picker (drawn in place by the picker fields). */
export function openPicker(): HTMLElement {
  const picker = document.querySelector<HTMLElement>(
    ".adm-picker-popup:not([style*='display: none']) .adm-picker",
  );
  if (!picker) throw new Error("no picker is open");
  return picker;
}

/** The selected text of each wheel of the open picker. */
export function selectedWheelTexts(): string[] {
  return [...openPicker().querySelectorAll("[data-selected='true']")].map((item) => item.textContent ?? "");
}

/** Turns a wheel of the open picker to the item with this text; the wheel reports it a timer turn later. */
export async function turnWheel(text: string): Promise<void> {
  fireEvent.click(within(openPicker()).getByText(text));
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

export async function confirmPicker(): Promise<void> {
  await act(async () => fireEvent.click(within(openPicker()).getByText("确定")));
}
