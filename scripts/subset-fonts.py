#!/usr/bin/env python3
"""Makes the app's fonts in assets/fonts/: Poppins from @expo-google-fonts/poppins's TTFs, and
the icon font cut to the FontAwesome glyphs the app draws.

The full files carry Devanagari and much else the app never draws; the first screen waits for
both weights, so they are cut down to the characters the app's texts and the service's plan
names can hold: Basic Latin, Latin-1 Supplement and Latin Extended-A (English, Italian, Spanish
and their neighbours) and the typographic marks the texts use (dashes, curly quotes, primes,
ellipsis, bullet, arrows, minus). Kerning, ligatures and the other layout features stay.

Needs fonttools (`pip install fonttools brotli`). Run from anywhere after a Poppins upgrade:
    python3 scripts/subset-fonts.py
and commit the files it writes.

The icon font: FontAwesome.ttf of @expo/vector-icons holds some 700 glyphs, and the app draws
the few in ICONS. The cut file keeps those (and the empty glyph) under their own code points,
and FontAwesome.json beside it maps each name to its code point: the app's icon component
(src/components/IconComponent.tsx) takes its names from that map, so a screen naming a glyph
that the cut font lacks fails the typecheck. A new icon: add its name to ICONS, run this script.
"""
import json
from pathlib import Path

from fontTools import subset

ROOT = Path(__file__).resolve().parent.parent
SOURCE = ROOT / "node_modules" / "@expo-google-fonts" / "poppins"
OUT = ROOT / "assets" / "fonts"
ICON_SOURCE = ROOT / "node_modules" / "@expo" / "vector-icons" / "build" / "vendor" / "react-native-vector-icons"

# The FontAwesome glyphs the app draws, by their names in the package's glyph map.
ICONS = [
    "calendar",
    "check",
    "chevron-right",
    "cog",
    "edit",
    "heartbeat",
    "history",
    "minus",
    "play",
    "plus",
    "print",
    "search",
    "share",
    "sign-out",
    "signal",
    "trash",
    "undo",
    "user",
]

# The weights the app loads (src/app/App.tsx); the file names stay the package's.
FONTS = ["400Regular/Poppins_400Regular.ttf", "700Bold/Poppins_700Bold.ttf"]

UNICODES = [
    *range(0x0020, 0x007F),  # Basic Latin
    *range(0x00A0, 0x0100),  # Latin-1 Supplement (° · × ¡ ¿ à é ñ …)
    *range(0x0100, 0x0180),  # Latin Extended-A
    *range(0x2010, 0x2028),  # dashes, curly quotes, bullet, ellipsis
    *range(0x2030, 0x203B),  # per mille, primes (′ ″), single guillemets
    0x20AC,  # euro sign
    0x2122,  # trade mark
    *range(0x2190, 0x2194),  # arrows
    0x2212,  # minus sign
    0xFFFD,  # replacement character
]


def cut_icons() -> None:
    glyph_map = json.loads((ICON_SOURCE / "glyphmaps" / "FontAwesome.json").read_text())
    unknown = [name for name in ICONS if name not in glyph_map]
    if unknown:
        raise SystemExit(f"FontAwesome has no glyph named {', '.join(unknown)}")
    wanted = {name: glyph_map[name] for name in sorted(ICONS)}
    source = ICON_SOURCE / "Fonts" / "FontAwesome.ttf"
    target = OUT / "FontAwesome.ttf"
    options = subset.Options()
    options.name_IDs = ["*"]
    options.name_languages = ["*"]
    options.notdef_outline = True
    options.glyph_names = False
    options.hinting = False
    font = subset.load_font(str(source), options)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=sorted(set(wanted.values())))
    subsetter.subset(font)
    subset.save_font(font, str(target), options)
    (OUT / "FontAwesome.json").write_text(json.dumps(wanted, indent=2) + "\n")
    print(f"{target.relative_to(ROOT)}: {source.stat().st_size:,} B -> {target.stat().st_size:,} B, {len(wanted)} glyphs")


def main() -> None:
    OUT.mkdir(parents=True, exist_ok=True)
    cut_icons()
    options = subset.Options()
    options.layout_features = ["*"]  # keep kerning, ligatures and the rest
    options.name_IDs = ["*"]  # keep the family and style names as they are
    options.name_languages = ["*"]
    options.notdef_outline = True
    options.glyph_names = False
    options.hinting = True
    for name in FONTS:
        source = SOURCE / name
        target = OUT / Path(name).name
        font = subset.load_font(str(source), options)
        subsetter = subset.Subsetter(options)
        subsetter.populate(unicodes=UNICODES)
        subsetter.subset(font)
        subset.save_font(font, str(target), options)
        print(f"{target.relative_to(ROOT)}: {source.stat().st_size:,} B -> {target.stat().st_size:,} B")


if __name__ == "__main__":
    main()
