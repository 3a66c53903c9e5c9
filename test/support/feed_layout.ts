/**
 * jsdom lays nothing out, so a windowed list would draw no row: for the tests of a file, every list's
 * scroller gets a phone screen's size and every row `rowHeight` pixels.
 */
export function layOutFeedLists(rowHeight = 100): void {
  const saved = {
    clientHeight: Object.getOwnPropertyDescriptor(Element.prototype, "clientHeight")!,
    clientWidth: Object.getOwnPropertyDescriptor(Element.prototype, "clientWidth")!,
  };
  const sized = (size: number) => ({
    configurable: true,
    get(this: Element) {
      return this.getAttribute("data-testid") === "feed-list" ? size : 0;
    },
  });
  beforeAll(() => {
    Object.defineProperty(Element.prototype, "clientHeight", sized(800));
    Object.defineProperty(Element.prototype, "clientWidth", sized(390));
  });
  afterAll(() => {
    Object.defineProperty(Element.prototype, "clientHeight", saved.clientHeight);
    Object.defineProperty(Element.prototype, "clientWidth", saved.clientWidth);
  });
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
      return this.dataset.index !== undefined ? rowHeight : 0;
    });
  });
  afterEach(() => vi.restoreAllMocks());
}
