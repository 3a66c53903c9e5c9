/*
 * Feeds HTML fragments to sanitizeAnswerHtml and compares the returned string exactly, so spacing
 * and a trailing semicolon count as much as the tags do. One table lists what has to go, the next
 * what has to survive, and the last the inputs that hold no text. The cases share no state and can
 * run in any order.
 */
import { sanitizeAnswerHtml } from "./sanitize_html";

describe("sanitizeAnswerHtml", () => {
  it.each([
    ["a script", "<p>hi</p><script>alert(1)</script>", "<p>hi</p>"],
    ["an event handler", '<p onclick="alert(1)">hi</p><img src="x" onerror="alert(1)">', "<p>hi</p>"],
    ["a javascript: link keeps its text only", '<p><a href="javascript:alert(1)">hi</a></p>', "<p>hi</p>"],
    ["an http link keeps its text only", '<p><a href="https://evil.example/">hi</a></p>', "<p>hi</p>"],
    ["an iframe and a form", '<iframe src="https://e.example/"></iframe><form><input></form><p>x</p>', "<p>x</p>"],
    ["an SVG with a script", "<svg><script>alert(1)</script></svg><p>x</p>", "<p>x</p>"],
    ["a style sheet", "<style>p{}</style><p>x</p>", "<p>x</p>"],
    ["a style with url()", '<p><span style="background:url(https://e.example/t)">x</span></p>', "<p><span>x</span></p>"],
    ["a colour with a second rule", '<span style="color:#cf3e43; background:url(x)">x</span>', "<span>x</span>"],
    ["a class and an id", '<p class="ql-align-center" id="root">x</p>', "<p>x</p>"],
  ])("drops %s", (_name, html, expected) => {
    expect(sanitizeAnswerHtml(html)).toBe(expected);
  });

  // A kept colour is rewritten, not copied: "color: #CF3E43;" comes back as "color: #CF3E43", its
  // semicolon gone and its letter case kept, because the sanitiser rebuilds the style from the
  // colour it matched. The other rows come back unchanged.
  it.each([
    ["paragraphs and breaks", "<p>a</p><br><p><br></p>", "<p>a</p><br><p><br></p>"],
    ["headers, bold and italic", "<h1>t</h1><h2>s</h2><p><strong>b</strong><em>i</em></p>", "<h1>t</h1><h2>s</h2><p><strong>b</strong><em>i</em></p>"],
    ["both lists", "<ol><li>1</li></ol><ul><li>x</li></ul>", "<ol><li>1</li></ol><ul><li>x</li></ul>"],
    ["a coloured run", '<p><span style="color: #CF3E43;">red</span></p>', '<p><span style="color: #CF3E43">red</span></p>'],
    ["an rgb colour", '<span style="color: rgb(120, 156, 230)">b</span>', '<span style="color: rgb(120, 156, 230)">b</span>'],
  ])("keeps %s", (_name, html, expected) => {
    expect(sanitizeAnswerHtml(html)).toBe(expected);
  });

  it.each([[null], [undefined], [""]])("gives the empty text for %s", (html) => {
    expect(sanitizeAnswerHtml(html)).toBe("");
  });
});
