/**
 * The address a link of an agreement page may open outside the app: only a web address (http or
 * https) counts; any other scheme (javascript:, intent:, file:, tel:) opens nothing.
 */
export function externalLinkTarget(href: string | null, base: string): string | undefined {
  if (!href) return undefined;
  let url: URL;
  try {
    url = new URL(href, base);
  } catch {
    return undefined;
  }
  return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
}

/**
 * Takes every link tap of a document shown in the frame: the frame itself never navigates, and a web
 * address opens outside the app. Answers the function that stops listening.
 */
export function routeLinksOutside(doc: Document, open: (address: string) => void): () => void {
  const onClick = (event: MouseEvent) => {
    // The frame's nodes belong to its own window: no instanceof against this one's classes.
    const target = event.target as Element | null;
    const anchor = typeof target?.closest === "function" ? target.closest("a[href]") : null;
    if (!anchor) return;
    event.preventDefault();
    const address = externalLinkTarget(anchor.getAttribute("href"), doc.baseURI);
    // A link inside the same page (a table of contents) only moves within it.
    if (address && isSameDocument(address, doc)) {
      scrollToFragment(doc, new URL(address).hash);
      return;
    }
    if (address) open(address);
  };
  doc.addEventListener("click", onClick);
  return () => doc.removeEventListener("click", onClick);
}

function isSameDocument(address: string, doc: Document): boolean {
  const url = new URL(address);
  const here = new URL(doc.URL);
  return (
    url.hash !== "" &&
    url.origin === here.origin &&
    url.pathname === here.pathname &&
    url.search === here.search
  );
}

function scrollToFragment(doc: Document, hash: string): void {
  const id = decodeURIComponent(hash.slice(1));
  doc.getElementById(id)?.scrollIntoView();
}
