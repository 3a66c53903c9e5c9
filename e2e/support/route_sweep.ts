import { readFileSync } from "node:fs";
import { expect, type Locator, type Page } from "@playwright/test";
import { openApp } from "./app";
import type { DevApi } from "./devapi";
import { signInAs } from "./sign_in";

/* The route sweep's entries and how one is opened and looked at (e2e/route_sweep.spec.ts). */

export type Proof = (top: Locator) => Locator;

/** An entry of the sweep: how the route is opened, as whom, and what proves its screen. */
export interface Sweep {
  /** The route's path as the route table writes it. */
  path: string;
  params?: Record<string, string>;
  /** Values may name "{devapi}", "{picture}" or "{message}": filled in by the run. */
  query?: Record<string, string>;
  /** The route argument, built in the page (src/ui/router/test_hook_recipes.ts). */
  recipe?: { name: string; args?: unknown[] };
  /** Whose start: Alice's by default; a visitor for the screens before sign-in. */
  as?: "alice" | "bob" | "visitor";
  /** What the screen must show; an unknown path shows an empty page instead. */
  proof: Proof | Proof[];
  unknown?: boolean;
  /** Texts the screen's fields must hold, each in a field of its own. */
  values?: string[];
  /** What a user does first once the proofs show, before the screenshot. */
  then?: (top: Locator) => Promise<void>;
  /** The proofs must be on screen whole, not only in part. */
  whole?: boolean;
  /** Console errors that opening the route causes by design, each explained where it is defined. */
  accepted?: RegExp[];
}

/** The first one shown: a carousel or a list may hold hidden copies. */
const shown = (locator: Locator): Locator => locator.filter({ visible: true }).first();
export const title: (text: string) => Proof = (text) => (top) =>
  top.locator("header").getByText(text, { exact: true });
export const shows: (text: string) => Proof = (text) => (top) => shown(top.getByText(text, { exact: true }));
export const testId: (id: string) => Proof = (id) => (top) => shown(top.getByTestId(id));
export const button: (name: string) => Proof = (name) => (top) =>
  shown(top.getByRole("button", { name, exact: true }));
export const star = (code: string) => ({ name: "starData", args: [code] });

/** The paths of the route table, read from its source: a route added there needs an entry here. */
export function routeTablePaths(): string[] {
  const source = readFileSync("src/ui/router/route_table.ts", "utf8");
  const rows = [...source.matchAll(/^\s*\["([^"]+)",\s*[NRBF],\s*h\.\w+\],?$/gm)].map((m) => m[1]!);
  // Every handler of the table sits on a row read above, so no route escapes a change of layout.
  expect(rows).toHaveLength(source.match(/\bh\.\w+\]/g)?.length ?? 0);
  return rows;
}

const PHONES = { alice: "13800000001", bob: "13800000002" } as const;

/** Reaches the start the entry asks for: signed out at sign-in, or signed in on the tab shell. */
export async function start(page: Page, entry: Sweep): Promise<void> {
  if (entry.as === "visitor") {
    // A returning visitor: the welcome seen, nobody signed in, so the start routes to sign-in.
    await page.addInitScript(() => {
      // The top page only: a sandboxed frame (the answer editor) has no storage.
      if (window === window.top) localStorage.setItem("CapacitorStorage.install", "false");
    });
    expect(await openApp(page)).toBe("#/login");
    return;
  }
  await signInAs(page, PHONES[entry.as ?? "alice"]);
  await expect.poll(() => new URL(page.url()).hash).toBe("#/index");
}

/** The values only a run knows: devapi's address, a picked picture, a message of Alice's. */
export async function runValues(page: Page, devapi: DevApi, entry: Sweep): Promise<Record<string, string>> {
  const values: Record<string, string> = { devapi: devapi.origin };
  const texts = JSON.stringify([entry.params, entry.query]);
  if (texts.includes("{picture}")) {
    const bytes = [...readFileSync("public/assets/images/anonymity.jpeg")];
    values.picture = await page.evaluate(
      (b) => window.__orvessa!.pickFile("me.jpeg", b, "image/jpeg"),
      bytes,
    );
  }
  if (texts.includes("{message}")) {
    const list = await devapi.call<{ contents: { code: string; msg_type: number }[] }>(
      "/message/list/comment-reply-at",
      { page_info: { page: 1, page_size: 10, last_id: "" } },
    );
    const message = list.contents.find((m) => m.msg_type === 2);
    if (!message) throw new Error("Alice has no comment message");
    values.message = message.code;
  }
  return values;
}

export function filled(map: Record<string, string> | undefined, values: Record<string, string>) {
  if (!map) return undefined;
  return Object.fromEntries(
    Object.entries(map).map(([k, v]) => [
      k,
      v.replace(/\{(\w+)\}/g, (_, name: string) => values[name] ?? ""),
    ]),
  );
}

/** "/paper-detail/:code" gives "paper-detail-code"; the splash's "/" gives "splash". */
export const shotName = (entry: Sweep): string =>
  entry.unknown
    ? "not-found"
    : entry.path === "/"
      ? "splash"
      : entry.path.replace(/[^\w-]+/g, "-").replace(/^-|-$/g, "");

/** The values of the page's text fields. */
export const fieldValues = (top: Locator): Promise<string[]> =>
  top.locator("input, textarea").evaluateAll((fields) => fields.map((f) => (f as HTMLInputElement).value));

/** The route's path with its ":name" segments as any one segment, for the page's opened name. */
export function routePattern(path: string): string {
  return path.replace(/[.*+?^${}()|[\]\\]/g, "\\$&").replace(/:\w+/g, "[^/?]+") + "(\\?|$)";
}
