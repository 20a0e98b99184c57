#!/usr/bin/python3
"""Writes the web build's Roboto faces: public/fonts/*.woff2 and src/core/theme/roboto-web-faces.json.

Each weight the app uses becomes two WOFF2 files cut from the TTF that Android and iOS load
(@expo-google-fonts/roboto): the characters nearly every text needs (ASCII and the app's own
signs), and the rest of Roboto's characters (accented letters, Greek, Cyrillic, ...), which a
browser fetches only for a text that has one (CSS unicode-range).
Each file is named after its content, so a host may cache it for good.

Needs Debian's fontTools and Brotli (apt-get install python3-fonttools python3-brotli):
  /usr/bin/python3 scripts/roboto-web-fonts.py
"""
import hashlib
import io
import json
import os
import subprocess

from fontTools import subset
from fontTools.ttLib import TTFont

REPO = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
SOURCE = os.path.join(REPO, 'node_modules', '@expo-google-fonts', 'roboto')
OUT = os.path.join(REPO, 'public', 'fonts')
FACES = os.path.join(REPO, 'src', 'core', 'theme', 'roboto-web-faces.json')
WEIGHTS = {
    '400': 'Roboto_400Regular',
    '500': 'Roboto_500Medium',
    '600': 'Roboto_600SemiBold',
    '700': 'Roboto_700Bold',
    '800': 'Roboto_800ExtraBold',
    '900': 'Roboto_900Black',
}
# What nearly every text needs: ASCII, and the punctuation and signs the app writes itself (the
# middle dot, dashes, ellipsis, arrow, minus, times, quotes and the rupee sign).
BASIC = [(0x0000, 0x007E), (0x00A0, 0x00A0), (0x00B7, 0x00B7), (0x00D7, 0x00D7),
         (0x2013, 0x2014), (0x2018, 0x2019), (0x201C, 0x201D), (0x2022, 0x2022),
         (0x2026, 0x2026), (0x20B9, 0x20B9), (0x2192, 0x2192), (0x2212, 0x2212)]


def ranges(codepoints):
    """`U+0000-00FF,U+0131` for a set of code points."""
    out, run = [], None
    for cp in sorted(codepoints):
        if run and cp == run[1] + 1:
            run[1] = cp
        else:
            if run:
                out.append(run)
            run = [cp, cp]
    if run:
        out.append(run)
    return ','.join(f'U+{a:04X}' if a == b else f'U+{a:04X}-{b:04X}' for a, b in out)


def cut(ttf, codepoints):
    options = subset.Options()
    options.flavor = 'woff2'
    options.layout_features = ['*']
    options.name_IDs = ['*']
    options.notdef_outline = True
    # The source's own timestamp, not today's: the same input gives the same file, and name.
    font = TTFont(ttf, recalcTimestamp=False)
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=codepoints)
    subsetter.subset(font)
    data = io.BytesIO()
    font.flavor = 'woff2'
    font.save(data)
    return data.getvalue()


def main():
    os.makedirs(OUT, exist_ok=True)
    for name in os.listdir(OUT):
        if name.startswith('Roboto_') and name.endswith('.woff2'):
            os.remove(os.path.join(OUT, name))
    faces = []
    for weight, family in WEIGHTS.items():
        ttf = os.path.join(SOURCE, family[len('Roboto_'):], f'{family}.ttf')
        covered = set(TTFont(ttf).getBestCmap())
        basic = {cp for cp in covered if any(a <= cp <= b for a, b in BASIC)}
        files = []
        for part, codepoints in (('basic', basic), ('rest', covered - basic)):
            data = cut(ttf, codepoints)
            digest = hashlib.sha256(data).hexdigest()[:20]
            file_name = f'{family}.{part}.{digest}.woff2'
            with open(os.path.join(OUT, file_name), 'wb') as out:
                out.write(data)
            files.append({'href': f'/fonts/{file_name}', 'unicodeRange': ranges(codepoints)})
            print(f'{file_name}: {len(data)} bytes, {len(codepoints)} characters')
        faces.append({'family': family, 'weight': weight, 'files': files})
    with open(FACES, 'w') as out:
        json.dump(faces, out, indent=2)
        out.write('\n')
    subprocess.run([os.path.join(REPO, 'node_modules', '.bin', 'prettier'), '--write', FACES], check=True)


main()
