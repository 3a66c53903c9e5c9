/**
 * The PDF benchmark's file store and its yardstick: serves the benchmark documents (whole files, with
 * CORS, as the stand-in file store does) and a page that shows them with pdf.js's own viewer
 * (`PDFViewer` of pdfjs-dist's web/pdf_viewer) at its defaults, on a port the system hands out.
 */
import { createReadStream, existsSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import { ROOT } from "./servers";

const PDFJS = path.join(ROOT, "node_modules", "pdfjs-dist");
const TYPES: Record<string, string> = {
  ".mjs": "text/javascript",
  ".js": "text/javascript",
  ".css": "text/css",
  ".bcmap": "application/octet-stream",
  ".pfb": "application/octet-stream",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
  ".svg": "image/svg+xml",
  ".png": "image/png",
};

/** The yardstick page: the viewer fills the screen; a tap on "打开" opens the document given. */
function viewerPage(file: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="/pdfjs/web/pdf_viewer.css">
<style>
  body { margin: 0; }
  #viewerContainer { position: absolute; inset: 0; overflow: auto; }
  #bench-open { position: fixed; top: 0; left: 0; z-index: 10; width: 120px; height: 60px; }
</style></head>
<body>
<button id="bench-open" type="button">打开</button>
<div id="viewerContainer"><div id="viewer" class="pdfViewer"></div></div>
<script type="module">
  import * as pdfjsLib from "/pdfjs/build/pdf.min.mjs";
  globalThis.pdfjsLib = pdfjsLib;
  pdfjsLib.GlobalWorkerOptions.workerSrc = "/pdfjs/build/pdf.worker.min.mjs";
  const { EventBus, PDFLinkService, PDFViewer } = await import("/pdfjs/web/pdf_viewer.mjs");
  const eventBus = new EventBus();
  const linkService = new PDFLinkService({ eventBus });
  const container = document.getElementById("viewerContainer");
  const viewer = new PDFViewer({ container, eventBus, linkService });
  linkService.setViewer(viewer);
  window.__drawn = new Set();
  eventBus.on("pagerendered", (e) => {
    window.__drawn.add(e.pageNumber);
    if (e.pageNumber === 1 && window.__firstAt === undefined) window.__firstAt = performance.now();
  });
  document.getElementById("bench-open").addEventListener("click", async () => {
    window.__tapAt = performance.now();
    const doc = await pdfjsLib.getDocument({
      url: ${JSON.stringify(file)},
      cMapUrl: "/pdfjs/cmaps/",
      cMapPacked: true,
      standardFontDataUrl: "/pdfjs/standard_fonts/",
      wasmUrl: "/pdfjs/wasm/",
    }).promise;
    window.__pages = doc.numPages;
    viewer.setDocument(doc);
    linkService.setDocument(doc, null);
  });
  window.__viewerReady = true;
</script></body></html>`;
}

export interface ViewerServer {
  origin: string;
  /** The address of a document added with `documents`. */
  documentUrl(name: string): string;
  viewerUrl(name: string): string;
  close(): Promise<void>;
}

export async function startViewerServer(documents: ReadonlyMap<string, Buffer>): Promise<ViewerServer> {
  let origin = "";
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://local");
    res.setHeader("Access-Control-Allow-Origin", "*");
    res.setHeader("Cache-Control", "no-cache");
    const doc = url.pathname.match(/^\/docs\/([\w-]+\.pdf)$/)?.[1];
    if (doc && documents.has(doc)) {
      res.setHeader("Content-Type", "application/pdf");
      res.end(documents.get(doc));
      return;
    }
    if (url.pathname === "/viewer") {
      res.setHeader("Content-Type", "text/html; charset=utf-8");
      res.end(viewerPage(`${origin}/docs/${url.searchParams.get("doc") ?? ""}`));
      return;
    }
    const file = url.pathname.startsWith("/pdfjs/") ? path.join(PDFJS, url.pathname.slice(7)) : "";
    if (file.startsWith(PDFJS + path.sep) && existsSync(file)) {
      res.setHeader("Content-Type", TYPES[path.extname(file)] ?? "application/octet-stream");
      createReadStream(file).pipe(res);
      return;
    }
    res.statusCode = 404;
    res.end();
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    documentUrl: (name) => `${origin}/docs/${name}`,
    viewerUrl: (name) => `${origin}/viewer?doc=${encodeURIComponent(name)}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
