"""Writes the SVG sources of the app's background pictures into scripts/pictures/backgrounds/;
render_backgrounds.mjs turns them into the WebP files the app loads.

Run from the repository root: python3 scripts/pictures/backgrounds.py
"""
import math
import os
import random

T, TD, TL = "#83C2C2", "#53A2A5", "#D2F3EE"
B, BG = "#789CE6", "#F6F6F6"
OUT = "scripts/pictures/backgrounds"
os.makedirs(OUT, exist_ok=True)


def svg(w, h, body):
    return f'<svg xmlns="http://www.w3.org/2000/svg" width="{w}" height="{h}" viewBox="0 0 {w} {h}">{body}</svg>\n'


def gradient(gid, a, b, x2="1", y2="1"):
    return (f'<linearGradient id="{gid}" x1="0" y1="0" x2="{x2}" y2="{y2}">'
            f'<stop offset="0" stop-color="{a}"/><stop offset="1" stop-color="{b}"/></linearGradient>')


P = {}
# The short-answer hub's question card and its two tiles.
P["answer_bg1"] = svg(378, 276, f'<defs>{gradient("g", "#E8F7F5", "#FFFFFF")}</defs><rect width="378" height="276" rx="18" fill="url(#g)"/>'
                      f'<circle cx="330" cy="40" r="70" fill="{TL}" opacity="0.7"/><circle cx="350" cy="230" r="30" fill="{TL}" opacity="0.5"/>'
                      f'<path d="M300 70a22 22 0 1 1 27 21v12" fill="none" stroke="{T}" stroke-width="10" stroke-linecap="round" opacity="0.5"/>')
P["answer_bg2"] = svg(308, 130, f'<defs>{gradient("g", "#EEF3FD", "#DCE6FA", "1", "0")}</defs><rect width="308" height="130" fill="url(#g)"/>'
                      f'<circle cx="48" cy="65" r="34" fill="#fff" opacity="0.8"/><circle cx="44" cy="61" r="14" fill="none" stroke="{B}" stroke-width="6"/><path d="M55 72l10 10" stroke="{B}" stroke-width="6" stroke-linecap="round"/>'
                      f'<circle cx="280" cy="20" r="40" fill="#fff" opacity="0.4"/>')
P["answer_bg3"] = svg(308, 130, f'<defs>{gradient("g", "#E8F7F5", "#CDEDEA", "1", "0")}</defs><rect width="308" height="130" fill="url(#g)"/>'
                      f'<circle cx="48" cy="65" r="34" fill="#fff" opacity="0.8"/><path d="M38 56a10 10 0 1 1 12 9.8V72" fill="none" stroke="{TD}" stroke-width="6" stroke-linecap="round"/><circle cx="50" cy="82" r="3.5" fill="{TD}"/>'
                      f'<circle cx="280" cy="110" r="40" fill="#fff" opacity="0.4"/>')
# The hot-links screen's header.
P["hot_top"] = svg(750, 460, f'<defs>{gradient("g", "#FFE1D2", "#FFFFFF", "0", "1")}</defs><rect width="750" height="460" fill="url(#g)"/>'
                   f'<path d="M560 60c60 40 80 100 50 160-10-40-40-60-70-70 20 40 0 90-40 100 10-30 0-60-30-80-10 60-60 80-60 130 0 40 30 70 80 80-90 0-150-50-150-120 0-90 110-120 120-200 40 20 60 40 70 70 10-30 20-50 30-70z" fill="#FF9A6B" opacity="0.35"/>'
                   f'<circle cx="120" cy="80" r="60" fill="#fff" opacity="0.5"/>')
# The card page's welcome: the light rays behind the monster.
rays = "".join(
    f'<path d="M375 600L{375 + 900 * math.cos(math.radians(a)):.0f} {600 - 900 * math.sin(math.radians(a)):.0f}L{375 + 900 * math.cos(math.radians(a + 8)):.0f} {600 - 900 * math.sin(math.radians(a + 8)):.0f}z" fill="#fff" opacity="0.35"/>'
    for a in range(10, 171, 16))
P["welcome_monster_bg"] = svg(750, 600, f'<defs><radialGradient id="g" cx="0.5" cy="1" r="0.9"><stop offset="0" stop-color="{TL}"/><stop offset="1" stop-color="#FFFFFF"/></radialGradient></defs><rect width="750" height="600" fill="url(#g)"/>{rays}')
# The photo wall behind a displayed card: soft frames on a light wall.
rng = random.Random(7)
L = "#E6E6E6"
frames = "".join(
    f'<rect x="{x}" y="{y}" width="{w}" height="{h}" rx="10" fill="#fff" stroke="{L}" stroke-width="3" transform="rotate({rng.uniform(-8, 8):.1f} {x + w / 2} {y + h / 2})"/>'
    for x, y, w, h in [(40, 60, 200, 150), (300, 30, 160, 200), (520, 80, 190, 140), (60, 300, 170, 220),
                       (290, 290, 200, 160), (540, 280, 170, 210), (30, 600, 220, 170), (300, 520, 180, 230),
                       (520, 560, 200, 160), (70, 860, 180, 200), (310, 840, 200, 160), (540, 820, 180, 220),
                       (40, 1120, 210, 160), (300, 1080, 170, 210), (530, 1110, 190, 170)])
P["photo_wall"] = svg(750, 1334, f'<defs>{gradient("g", "#F3F8F8", "#E9F1F1", "0", "1")}</defs><rect width="750" height="1334" fill="url(#g)"/>{frames}')
# The nine cover backgrounds of generated star-map covers: quiet gradients with one motif each.
COVERS = [("#E8F7F5", "#B9E2DF"), ("#EEF3FD", "#C9D8F7"), ("#FDF1EC", "#F7D2C2"), ("#F3EEFD", "#D8CCF6"),
          ("#F1F8EC", "#CFE7BE"), ("#FFF7E6", "#F8E0A8"), ("#EAF4FB", "#BBD9EF"), ("#F8EEF3", "#EDC6D8"),
          ("#F2F2F2", "#D6DCDC")]
for i, (a, b) in enumerate(COVERS, start=1):
    motif = [
        '<circle cx="600" cy="150" r="220" fill="#fff" opacity="0.35"/><circle cx="120" cy="650" r="160" fill="#fff" opacity="0.25"/>',
        ''.join(f'<path d="M0 {y}q187 -60 375 0t375 0" fill="none" stroke="#fff" stroke-width="14" opacity="0.35"/>' for y in range(120, 750, 110)),
        '<path d="M0 750L750 0v750z" fill="#fff" opacity="0.25"/><path d="M0 520L520 0" stroke="#fff" stroke-width="20" opacity="0.3"/>',
        ''.join(f'<circle cx="{x}" cy="{y}" r="6" fill="#fff" opacity="0.6"/>' for x in range(60, 750, 90) for y in range(60, 750, 90)),
        '<rect x="420" y="-80" width="460" height="460" rx="80" transform="rotate(20 650 150)" fill="#fff" opacity="0.3"/>',
        '<circle cx="375" cy="900" r="520" fill="#fff" opacity="0.3"/><circle cx="375" cy="900" r="380" fill="#fff" opacity="0.3"/>',
        ''.join(f'<path d="M{x} 0v750" stroke="#fff" stroke-width="3" opacity="0.4"/><path d="M0 {x}h750" stroke="#fff" stroke-width="3" opacity="0.4"/>' for x in range(75, 750, 75)),
        '<path d="M560 140l30 64 70 8-52 48 14 70-62-36-62 36 14-70-52-48 70-8z" fill="#fff" opacity="0.4"/>',
        '<circle cx="150" cy="150" r="110" fill="none" stroke="#fff" stroke-width="24" opacity="0.45"/><circle cx="600" cy="600" r="160" fill="none" stroke="#fff" stroke-width="24" opacity="0.35"/>',
    ][i - 1]
    P[f"default_bg{i}"] = svg(750, 750, f'<defs>{gradient("g", a, b)}</defs><rect width="750" height="750" fill="url(#g)"/>{motif}')

for name, text in P.items():
    with open(os.path.join(OUT, f"{name}.svg"), "w", encoding="utf-8") as out:
        out.write(text)
print(len(P), "backgrounds")
