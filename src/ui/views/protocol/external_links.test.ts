import { externalLinkTarget, routeLinksOutside } from "./external_links";

const BASE = "http://localhost/assets/protocol/privacy.html";

describe("which links open outside the app", () => {
  it.each([
    ["https://example.org/terms", "https://example.org/terms"],
    ["http://example.org/", "http://example.org/"],
    ["/help", "http://localhost/help"],
    ["javascript:alert(1)", undefined],
    ["JaVaScRiPt:alert(1)", undefined],
    ["intent://scan/#Intent;scheme=zxing;end", undefined],
    ["file:///etc/hosts", undefined],
    ["tel:10086", undefined],
    ["data:text/html,<b>x</b>", undefined],
    ["", undefined],
    [null, undefined],
  ])("%s -> %s", (href, expected) => {
    expect(externalLinkTarget(href, BASE)).toBe(expected);
  });
});

describe("taps on the links of a shown document", () => {
  function documentWith(html: string): Document {
    const doc = document.implementation.createHTMLDocument("agreement");
    doc.body.innerHTML = html;
    return doc;
  }

  it("opens web addresses outside, opens nothing for other schemes and never lets the frame navigate", () => {
    const doc = documentWith(
      '<a id="web" href="https://example.org/x"><span>web</span></a><a id="js" href="javascript:void(0)">js</a>',
    );
    const open = vi.fn();
    const stop = routeLinksOutside(doc, open);
    const span = doc.querySelector("#web span")!;
    const web = new MouseEvent("click", { bubbles: true, cancelable: true });
    span.dispatchEvent(web);
    const js = new MouseEvent("click", { bubbles: true, cancelable: true });
    doc.getElementById("js")!.dispatchEvent(js);
    expect(open.mock.calls).toEqual([["https://example.org/x"]]);
    expect(web.defaultPrevented).toBe(true);
    expect(js.defaultPrevented).toBe(true);
    stop();
    span.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
