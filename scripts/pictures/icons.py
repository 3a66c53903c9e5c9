"""Writes the app's own SVG pictures (icons and illustrations) into public/assets/images/.

Run from the repository root: python3 scripts/pictures/icons.py. Each picture is drawn at the
size the screens show it, in design units, in the theme palette.
"""
import os

T, TD, TL = "#83C2C2", "#53A2A5", "#D2F3EE"
D, G, S = "#181818", "#484848", "#909090"
BG, L, R, B = "#F6F6F6", "#D8D8D8", "#FA6464", "#789CE6"
STAR, QA = "#4B6EC0", "#4E49C6"
OUT = "public/assets/images"


def svg(w, h, body):
    return f'<svg xmlns="http://www.w3.org/2000/svg" width="{w}" height="{h}" viewBox="0 0 {w} {h}">{body}</svg>\n'


def line(d, color=D, width=4, extra=""):
    return (f'<path d="{d}" fill="none" stroke="{color}" stroke-width="{width}" '
            f'stroke-linecap="round" stroke-linejoin="round"{extra}/>')


P = {}

# Small icons of 32 or 48 units.
P["arrow_right"] = svg(32, 32, line("M12 7l9 9-9 9", S, 3))
P["check_mark"] = svg(80, 80, f'<circle cx="40" cy="40" r="36" fill="#fff"/>' + line("M22 41l12 12 25-26", T, 7))
P["start"] = svg(97, 97, f'<circle cx="48.5" cy="48.5" r="44" fill="#fff"/><path d="M39 30l28 18.5L39 67z" fill="{T}" stroke="{T}" stroke-width="4" stroke-linejoin="round"/>')
P["close"] = svg(48, 48, line("M14 14l20 20M34 14L14 34", D, 4))
P["delete"] = svg(32, 32, f'<circle cx="16" cy="16" r="14" fill="{R}"/>' + line("M10 16h12", "#fff", 3))
P["edit"] = svg(32, 32, line("M7 25l2-7L21 6l5 5-12 12-7 2zM18 9l5 5", TD, 2.6))
P["edit_grey"] = svg(32, 32, line("M7 25l2-7L21 6l5 5-12 12-7 2zM18 9l5 5", S, 2.6))
P["edit_input"] = svg(32, 32, line("M6 26h20M9 21l1.5-5.5L21 5l4 4-10.5 10.5z", D, 2.6))
P["upload_img"] = svg(32, 32, f'<rect x="4" y="6" width="24" height="20" rx="4" fill="none" stroke="{S}" stroke-width="2.4"/><circle cx="11.5" cy="13" r="2.4" fill="{S}"/>' + line("M6 24l7-7 5 5 3-3 5 5", S, 2.4))
P["selected"] = svg(32, 32, f'<circle cx="16" cy="16" r="14" fill="{T}"/>' + line("M9.5 16.5l4.5 4.5 8.5-9", "#fff", 3))
P["unselected"] = svg(32, 32, f'<circle cx="16" cy="16" r="13" fill="rgba(24,24,24,0.25)" stroke="#fff" stroke-width="2.4"/>')
P["share"] = svg(48, 48, line("M24 28V8M16 15l8-8 8 8M14 22h-2a3 3 0 0 0-3 3v12a3 3 0 0 0 3 3h24a3 3 0 0 0 3-3V25a3 3 0 0 0-3-3h-2", D, 3.6))
P["setup"] = svg(48, 48, line("M24 6l15 8.5v17L24 42 9 31.5v-17z", D, 3.6) + f'<circle cx="24" cy="24" r="6" fill="none" stroke="{D}" stroke-width="3.6"/>')
P["more_horiz"] = svg(48, 48, "".join(f'<circle cx="{x}" cy="24" r="3.6" fill="#fff"/>' for x in (12, 24, 36)))
P["more_horiz_dark"] = svg(48, 48, "".join(f'<circle cx="{x}" cy="24" r="3.6" fill="{D}"/>' for x in (12, 24, 36)))
P["notify"] = svg(32, 32, f'<path d="M5 12h5l8-6v20l-8-6H5z" fill="{T}"/>' + line("M23 11a7 7 0 0 1 0 10M26 7.5a12 12 0 0 1 0 17", T, 2.4))
P["business"] = svg(32, 32, f'<rect x="3" y="6" width="26" height="20" rx="4" fill="{T}"/><circle cx="11" cy="14" r="3.2" fill="#fff"/><path d="M6.5 22a4.5 4.5 0 0 1 9 0z" fill="#fff"/>' + line("M19 13h6M19 18h4", "#fff", 2.4))
P["tavrel_card"] = svg(48, 48, f'<rect x="8" y="5" width="32" height="38" rx="6" fill="{T}"/><rect x="20" y="2" width="8" height="7" rx="2" fill="{TD}"/><circle cx="24" cy="20" r="6" fill="#fff"/><path d="M14 36a10 9 0 0 1 20 0z" fill="#fff"/>')
P["logo"] = svg(120, 120, f'<rect width="120" height="120" rx="12" fill="{T}"/><circle cx="60" cy="60" r="32" fill="none" stroke="#fff" stroke-width="9"/><path d="M60 12l5.5 13L60 22l-5.5 3z" fill="#fff"/><circle cx="82" cy="38" r="7" fill="#FFE7A3"/>')

# The message centre's row icons: round tiles of 88 units.
def msg_icon(colour, inner):
    return svg(88, 88, f'<circle cx="44" cy="44" r="44" fill="{colour}"/>{inner}')

P["comment_msg"] = msg_icon(T, f'<path d="M22 26h44a4 4 0 0 1 4 4v24a4 4 0 0 1-4 4H40l-10 8v-8h-8a4 4 0 0 1-4-4V30a4 4 0 0 1 4-4z" fill="#fff"/>' + "".join(f'<circle cx="{x}" cy="42" r="3.5" fill="{T}"/>' for x in (34, 44, 54)))
P["follow_msg"] = msg_icon(B, f'<circle cx="38" cy="36" r="10" fill="#fff"/><path d="M20 64a18 16 0 0 1 36 0z" fill="#fff"/>' + line("M62 34v16M54 42h16", "#fff", 5))
P["collect_msg"] = msg_icon(R, '<path d="M44 66C30 56 22 48 22 38a11 11 0 0 1 22-3 11 11 0 0 1 22 3c0 10-8 18-22 28z" fill="#fff"/>')
P["invite_msg"] = msg_icon("#F5B54A", f'<rect x="20" y="28" width="48" height="34" rx="5" fill="#fff"/>' + line("M22 31l22 16 22-16", "#F5B54A", 4))

# The answer editor's toolbar icons (48 units, drawn dark; the toolbar tints them).
P["bold"] = svg(48, 48, f'<path d="M15 10h11a8 8 0 0 1 0 16H15zM15 26h13a8 8 0 0 1 0 16H15z" fill="none" stroke="{D}" stroke-width="4.4" stroke-linejoin="round"/>')
P["italic"] = svg(48, 48, line("M20 10h14M14 38h14M27 10l-6 28", D, 4))
P["bullet"] = svg(48, 48, "".join(f'<circle cx="11" cy="{y}" r="3" fill="{D}"/>' for y in (13, 24, 35)) + line("M20 13h19M20 24h19M20 35h19", D, 4))
P["ordered"] = svg(48, 48, line("M9 10l3-2v9M8.5 17h6.5M8 25.5a3 3 0 0 1 6 .5c0 2-6 4.5-6 6.5h6.5M8 36.5h6l-3 3a3 3 0 1 1-3 2.5", D, 2.4) + line("M21 13h18M21 26h18M21 39h18", D, 4))
P["arrow_uturn_left"] = svg(48, 48, line("M16 14L9 21l7 7M9 21h19a10 10 0 0 1 0 20h-6", D, 4))
P["arrow_uturn_right"] = svg(48, 48, line("M32 14l7 7-7 7M39 21H20a10 10 0 0 0 0 20h6", D, 4))
P["paperclip"] = svg(48, 48, line("M33 22L21.5 33.5a5 5 0 0 1-7-7L27 14a8 8 0 0 1 11.3 11.3L26 37.5", D, 4))
P["photo"] = svg(48, 48, f'<rect x="7" y="10" width="34" height="28" rx="5" fill="none" stroke="{D}" stroke-width="4"/><circle cx="17" cy="19" r="3" fill="{D}"/>' + line("M9 35l10-10 7 7 4-4 9 9", D, 4))
P["textformat_size"] = svg(48, 48, line("M8 14h20M18 14v24M28 24h12M34 24v14", D, 4))

# Card choice: the two identity pictures (188 units) and their quotation marks.
def person(colour, hair, extra):
    return svg(188, 188, f'<circle cx="94" cy="94" r="94" fill="{colour}"/>'
               f'<path d="M38 188a56 48 0 0 1 112 0z" fill="#fff"/>'
               f'<circle cx="94" cy="80" r="34" fill="#FFE3CC"/>{hair}{extra}')

P["student"] = person(TL, f'<path d="M60 78a34 34 0 0 1 68 0c-10-10-24-14-34-14s-24 4-34 14z" fill="{G}"/>',
                      f'<path d="M94 20l44 16-44 16-44-16z" fill="{D}"/><path d="M130 40v20" stroke="{D}" stroke-width="4"/><circle cx="130" cy="62" r="4" fill="#F5B54A"/>')
P["teacher"] = person("#DCE6FA", f'<path d="M60 82a34 36 0 0 1 68 0c-4-16-18-26-34-26s-30 10-34 26z" fill="{G}"/>',
                      f'<g fill="none" stroke="{D}" stroke-width="3.5"><circle cx="80" cy="84" r="10"/><circle cx="108" cy="84" r="10"/><path d="M90 84h8"/></g><path d="M80 150l14 12 14-12" fill="none" stroke="{B}" stroke-width="6"/>')
QUOTE = 'M4 40c0-16 8-28 22-34l4 6c-8 4-12 10-12 16h10v16H4zM36 40c0-16 8-28 22-34l4 6c-8 4-12 10-12 16h10v16H36z'
# The identity choice's quotations (560 x 400): a quote mark over the line the chosen identity stands by.
def quotation(first, second, flip):
    mark = f'<g transform="translate(40 36) scale(1.25){" rotate(180 32 24)" if flip else ""}"><path d="{QUOTE}" fill="{T}" opacity="0.6"/></g>'
    text = "".join(
        f'<text x="280" y="{y}" font-family="sans-serif" font-size="{size}" font-weight="{weight}" fill="{color}" text-anchor="middle">{t}</text>'
        for y, size, weight, color, t in ((200, 40, 600, D, first), (268, 30, 400, G, second)))
    return svg(560, 400, f'<rect x="2" y="2" width="556" height="396" rx="32" fill="#fff" stroke="{TL}" stroke-width="4"/>' + mark + text
               + f'<rect x="240" y="316" width="80" height="8" rx="4" fill="{T}"/>')


P["quotations1"] = quotation("传道授业，以研育人", "让学生看见你的科研方向", False)
P["quotations2"] = quotation("学而不思则罔", "记录你的每一段科研足迹", True)

# Home feed tiles: star maps and short answers (184 x 152).
P["star_word"] = svg(184, 152, f'<circle cx="118" cy="80" r="52" fill="{STAR}" opacity="0.15"/>'
                     f'<rect x="74" y="34" width="70" height="88" rx="10" fill="#fff" stroke="{STAR}" stroke-width="4"/>'
                     + line("M88 58h42M88 74h42M88 90h26", STAR, 4) +
                     f'<path d="M150 24l5 11 12 1-9 8 3 12-11-6-11 6 3-12-9-8 12-1z" fill="#F5B54A"/>')
P["qa_word"] = svg(184, 152, f'<circle cx="118" cy="80" r="52" fill="{QA}" opacity="0.15"/>'
                   f'<path d="M78 42h60a10 10 0 0 1 10 10v36a10 10 0 0 1-10 10h-32l-16 14V98h-12a10 10 0 0 1-10-10V52a10 10 0 0 1 10-10z" fill="#fff" stroke="{QA}" stroke-width="4"/>'
                   + line("M98 62a10 10 0 1 1 12 9.8V78", QA, 5) + f'<circle cx="110" cy="88" r="3.5" fill="{QA}"/>')
# Short-answer hub labels (181 x 50).
P["ask-questions"] = svg(181, 50, f'<rect x="2" y="5" width="40" height="40" rx="12" fill="{TD}"/>' + line("M15 20a7 7 0 1 1 8.5 6.8V31", "#fff", 4) + f'<circle cx="23.5" cy="37" r="2.6" fill="#fff"/>' + "".join(f'<rect x="{52 + i * 32}" y="19" width="24" height="12" rx="6" fill="{TD}" opacity="{0.9 - i * 0.2:.1f}"/>' for i in range(4)))
P["match"] = svg(181, 50, f'<rect x="2" y="5" width="40" height="40" rx="12" fill="{B}"/><circle cx="20" cy="23" r="8" fill="none" stroke="#fff" stroke-width="4"/>' + line("M26 29l7 7", "#fff", 4) + "".join(f'<rect x="{52 + i * 32}" y="19" width="24" height="12" rx="6" fill="{B}" opacity="{0.9 - i * 0.2:.1f}"/>' for i in range(4)))

# Card page decorations.
P["house_1"] = svg(166, 128, f'<path d="M20 60L83 14l63 46v60a8 8 0 0 1-8 8H28a8 8 0 0 1-8-8z" fill="{TL}"/><path d="M8 66L83 10l75 56" fill="none" stroke="{T}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/><rect x="66" y="78" width="34" height="50" rx="6" fill="{T}"/><rect x="36" y="70" width="20" height="20" rx="4" fill="#fff"/><rect x="110" y="70" width="20" height="20" rx="4" fill="#fff"/>')
P["house_2"] = svg(228, 198, f'<ellipse cx="114" cy="186" rx="104" ry="12" fill="{BG}"/><path d="M34 92L114 28l80 64v82a10 10 0 0 1-10 10H44a10 10 0 0 1-10-10z" fill="#fff" stroke="{T}" stroke-width="6"/><path d="M18 100L114 22l96 78" fill="none" stroke="{TD}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/><rect x="92" y="120" width="44" height="64" rx="8" fill="{T}"/><circle cx="126" cy="154" r="3.5" fill="#fff"/><rect x="52" y="110" width="28" height="28" rx="5" fill="{TL}"/><rect x="148" y="110" width="28" height="28" rx="5" fill="{TL}"/><rect x="150" y="34" width="18" height="34" rx="3" fill="{TD}"/>')
# The zoom tip's picture (448 x 368): two fingers spreading over a page.
P["zoom"] = svg(448, 368, f'<rect x="84" y="24" width="280" height="320" rx="20" fill="{BG}" stroke="{L}" stroke-width="4"/>' + line("M124 84h200M124 124h200M124 164h140M124 204h200M124 244h110", L, 12) + line("M196 196l-56-56M252 196l56-56", T, 10) + f'<path d="M122 122l32 6-26 26z" fill="{T}"/><path d="M326 122l-32 6 26 26z" fill="{T}"/><circle cx="200" cy="200" r="16" fill="{TD}"/><circle cx="248" cy="200" r="16" fill="{TD}"/>')
# Card generation: the monster that holds the card (582 units wide).
P["welcome_monster"] = svg(582, 420, f'<path d="M90 420V230a201 190 0 0 1 402 0v190z" fill="{T}"/>'
                           f'<path d="M150 120l-34-70 72 44zM432 120l34-70-72 44z" fill="{T}"/>'
                           f'<circle cx="226" cy="220" r="40" fill="#fff"/><circle cx="356" cy="220" r="40" fill="#fff"/>'
                           f'<circle cx="234" cy="226" r="18" fill="{D}"/><circle cx="348" cy="226" r="18" fill="{D}"/>'
                           f'<circle cx="241" cy="219" r="6" fill="#fff"/><circle cx="355" cy="219" r="6" fill="#fff"/>'
                           + line("M256 300q35 30 70 0", D, 8) +
                           f'<ellipse cx="180" cy="300" rx="22" ry="12" fill="{R}" opacity="0.35"/><ellipse cx="402" cy="300" rx="22" ry="12" fill="{R}" opacity="0.35"/>'
                           f'<path d="M90 360q-50-20-60-70M492 360q50-20 60-70" fill="none" stroke="{T}" stroke-width="28" stroke-linecap="round"/>')

for name, text in P.items():
    with open(os.path.join(OUT, f"{name}.svg"), "w", encoding="utf-8") as out:
        out.write(text)
print(len(P), "pictures")
