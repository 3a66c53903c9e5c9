/*
 * Checks sanitizeHtml by parsing its result again and looking at the elements, attributes and text
 * that remain, so most cases do not depend on how the sanitiser writes its output. The removal
 * table holds each hostile fragment to one shared list of forbidden tags and attributes. The tests
 * after it pin what ordinary rich text keeps, how ids and names are changed, and what empty input
 * gives.
 */
import { sanitizeHtml } from "./sanitize_html";

/** What a sanitised fragment still holds, read back through the DOM. */
function parse(html: string) {
  const body = new DOMParser().parseFromString(sanitizeHtml(html), "text/html").body;
  // The elements come in document order, so tags and attributes can be compared as plain lists.
  // The selector does not look inside a template's content, so the template tag itself has to be
  // on the forbidden list below.
  const all = [...body.querySelectorAll("*")];
  return {
    tags: all.map((e) => e.tagName.toLowerCase()),
    attributes: all.flatMap((e) => [...e.attributes].map((a) => `${a.name}=${a.value}`)),
    text: body.textContent,
  };
}

describe("sanitizeHtml", () => {
  it.each([
    ["a script", "<p>hi</p><script>alert(1)</script>"],
    ["a script hidden in a template", "<template><script>alert(1)</script></template><p>hi</p>"],
    ["an event handler", '<p onclick="alert(1)">hi</p><img src="https://x.example/a.png" onerror="alert(1)">'],
    ["a javascript: link", '<a href="javascript:alert(1)">hi</a>'],
    ["a javascript: link with blanks and entities", '<a href=" jav&#x09;ascript:alert(1)">hi</a>'],
    ["a data: link", '<a href="data:text/html,<script>alert(1)</script>">hi</a>'],
    ["an SVG with a script", '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">x</a></svg>'],
    ["an SVG with an animation", '<svg><animate onbegin="alert(1)" attributeName="x"/></svg>'],
    ["a MathML namespace trick", '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
    ["an iframe", '<iframe src="https://evil.example/"></iframe><iframe srcdoc="<script>alert(1)</script>">'],
    ["a form", '<form action="https://evil.example/"><input name="pw"><button formaction="javascript:alert(1)">x</button></form>'],
    ["a style with url()", '<p style="background:url(https://evil.example/track)">hi</p>'],
    ["a style sheet", "<style>@import url(https://evil.example/a.css)</style><p>hi</p>"],
    ["an object and an embed", '<object data="https://evil.example/a.swf"></object><embed src="https://evil.example/a.swf">'],
    ["a meta refresh and a base", '<meta http-equiv="refresh" content="0;url=https://evil.example"><base href="https://evil.example/">'],
    ["a relative link", '<a href="/login">hi</a>'],
  ])("removes %s", (_case, html) => {
    const { tags, attributes } = parse(html);
    // The inner arrayContaining passes when at least one tag matches the pattern; negated, it
    // demands that none does, and an empty list passes too.
    expect(tags).not.toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^(script|svg|math|iframe|form|input|button|style|object|embed|meta|base|template)$/),
      ]),
    );
    for (const attribute of attributes) {
      expect(attribute).not.toMatch(/^(on\w+|style|formaction|xlink:href|srcdoc)=/);
      expect(attribute).not.toMatch(/^(href|src)=(?!https?:\/\/)/);
    }
  });

  it("keeps ordinary rich text, http(s) links and pictures", () => {
    const html =
      '<h2>标题</h2><p>一段<b>加粗</b>与<i>斜体</i>文字</p><ul><li>一</li></ul>' +
      '<a href="https://example.com/a?b=1">链接</a><img src="https://files.example.com/p.png" alt="图">';
    expect(parse(html)).toEqual({
      tags: ["h2", "p", "b", "i", "ul", "li", "a", "img"],
      attributes: ["href=https://example.com/a?b=1", "src=https://files.example.com/p.png", "alt=图"],
      text: "标题一段加粗与斜体文字一链接",
    });
  });

  it("prefixes ids and names so they cannot shadow the page's globals", () => {
    // Sorting makes the comparison independent of the order in which the attributes are written
    // back. The prefix changes only id and name; the picture's address stays as it was.
    expect(parse('<img id="location" name="cookie" src="https://x.example/a.png">').attributes.sort()).toEqual([
      "id=user-content-location",
      "name=user-content-cookie",
      "src=https://x.example/a.png",
    ]);
  });

  it.each([[undefined], [null], [""]])("gives the empty text for %s", (html) => {
    expect(sanitizeHtml(html)).toBe("");
  });
});
