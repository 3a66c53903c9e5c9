/**
 * jsdom lays nothing out: for the tests of a windowed list, the list's scroller ("feed-list") is given a
 * phone screen's size and every row (an element with "data-index") the height `rowHeight` gives.
 */
export function fakeFeedLayout(rowHeight: () => number = () => 100): void {
  const layout = {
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
    Object.defineProperty(Element.prototype, "clientHeight", layout.clientHeight);
    Object.defineProperty(Element.prototype, "clientWidth", layout.clientWidth);
  });
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
      return this.dataset.index !== undefined ? rowHeight() : 0;
    });
  });
}
