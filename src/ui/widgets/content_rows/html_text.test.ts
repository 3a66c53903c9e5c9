import { introductionOf, textOfHtml, textRunsOf } from "./html_text";

/**
 * What a browser shows as the text of `html`: the body's text after a full parse (jsdom's, where no
 * content policy watches), without the elements whose content is not shown.
 */
function shownText(html: string): string {
  const body = new DOMParser().parseFromString(html, "text/html").body;
  for (const hidden of body.querySelectorAll("script, style, xmp, iframe, noembed, noframes, template")) {
    hidden.remove();
  }
  return body.textContent ?? "";
}

describe("the text of server HTML", () => {
  it.each([
    ["plain text", "只是文字"],
    ["paragraphs and inline formats", "<p>甲<b>乙</b><i>丙</i></p><p>丁</p>"],
    ["a handler in every form of attribute", `<img src=x onerror=alert(1)><p onclick="a()" class='c'>文</p>`],
    ["a quoted value holding a tag's end", `<a title="x > y" href='1>2'>链接</a>后`],
    ["a value holding the other quote and a tag", `<span data-x='"<b>粗</b>"'>内</span>`],
    ["an attribute without a value before the end", "<input disabled>字<br/>下一行<hr / >"],
    ["named and numeric references", "&amp;&lt;b&gt;&nbsp;&#x4E2D;&#25991;&copy;&notit;&ampx"],
    ["a reference split by a tag stays unread", "&am<b></b>p;"],
    ["a lone less-than and a space after it", "1 < 2 <3 a<\n"],
    ["comments of every shape", "a<!-- x <b>y</b> -->b<!-->c<!--->d<!-- e --!>f<!--g"],
    ["a doctype, a processing instruction and a CDATA section", "<!DOCTYPE html>a<?xml x?>b<![CDATA[c]]>d"],
    ["bogus end tags", "a</>b</ 3>c</b x='>'>d"],
    [
      "a script with markup inside, and a style",
      "<p>前</p><script>if (a<b) document.write('<i>x</i>')</script><style>p>i{}</style>后",
    ],
    ["an end tag of a script in other case", "<SCRIPT>x</ScRiPt >y"],
    [
      "a title and a text area in the body keep their markup as text",
      "前<title>a<b>c&amp;</title><textarea><p>d</p></textarea>",
    ],
    ["a template's content is not shown", "a<template>b<template>c</template>d</template>e"],
    ["an iframe's fallback", "<iframe><p onload=x>no</p></iframe>yes"],
    ["a tag the text ends in", `字<img src="x`],
    ["an attribute the text ends in", "字<p a"],
    ["upper-case tags and attributes", "<P ONCLICK=X>大写</P>"],
    ["a svg with a handler", '<svg onload="alert(1)"><text>图</text></svg>'],
    ["line ends and spaces", "a\r\nb\rc\t d"],
  ])("%s reads as a browser shows it", (_case, html) => {
    expect(textOfHtml(html)).toBe(shownText(html));
  });

  it("is nothing for no HTML", () => {
    expect(textOfHtml(undefined)).toBe("");
    expect(textOfHtml("")).toBe("");
    expect(textOfHtml("<p></p><img src=x onerror=alert(1)>")).toBe("");
  });

  it("keeps no attribute value and no script in its runs", () => {
    const runs = textRunsOf(
      `<p onclick="steal()" title='t'>文</p><script>steal()</script><img onerror=steal()>`,
    );
    expect(runs).toEqual(["文"]);
  });

  it("builds no element with an attribute on the way", () => {
    const setAttribute = vi.spyOn(Element.prototype, "setAttribute");
    const created = vi.spyOn(document, "createElement");
    textOfHtml(`<img src=x onerror=alert(1)><p onclick="a()">文</p>`);
    // Only the holder that reads the references, which gets text and comments alone.
    expect(created.mock.calls).toEqual([["template"]]);
    expect(setAttribute).not.toHaveBeenCalled();
    created.mockRestore();
    setAttribute.mockRestore();
  });
});

describe("an introduction", () => {
  it("is the text cut to 100 code points", () => {
    expect(introductionOf(`<p onclick="x">${"甲".repeat(99)}</p>😀😀`)).toBe(`${"甲".repeat(99)}😀`);
  });
});
