import { type Page } from '@playwright/test';

/** Something on the page drawn only in part: a text cut short, a field's text, an icon. */
export interface Cut {
  kind: 'text' | 'field' | 'icon';
  what: string;
  /** Why it counts as cut, with the sizes measured. */
  how: string;
}

/**
 * Texts that may end in an ellipsis, where they do not fit: the ribbon's text beside its label,
 * the catalogue's tile labels (two lines) and its header's second line, and the package chosen
 * in the Buy E-PIN dropdown. Told apart by what stands around them.
 */
const MAY_ELLIPSIS = {
  ribbonLabels: ['LIVE ACCOUNT DATA', 'ACCOUNT SECURITY'],
  cataloguePaths: ['/features'],
  catalogueHeaderLine: 'Everything for your account, in one place',
  packageChoice: / · ₹\d+\.\d{2}$/,
};

/**
 * Everything the page shows cut where it should not be: a text wider or taller than its box
 * (an ellipsis, hidden lines), a text field's value or hint wider than the field, and an icon
 * that reaches past the box that clips it or past the bordered card it stands in. Scrolling
 * views are not clips: what they hide is a scroll away.
 */
export function findCutContent(page: Page): Promise<Cut[]> {
  return page.evaluate(
    (allowed) => {
      const cuts: Cut[] = [];
      const path = location.pathname;
      const slack = 1;
      const label = (el: Element) =>
        (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 80);

      const mayEllipsis = (el: HTMLElement, text: string) => {
        const siblings = [...(el.parentElement?.children ?? [])].map((child) => label(child));
        if (allowed.ribbonLabels.some((name) => siblings.includes(name))) return true;
        if (allowed.cataloguePaths.includes(path)) return true;
        if (text === allowed.catalogueHeaderLine) return true;
        return new RegExp(allowed.packageChoice).test(text);
      };

      const clipping = (value: string) => value === 'hidden' || value === 'clip';
      const shown = (el: Element) => {
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        return (
          box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0'
        );
      };
      // Icons are measured to the half pixel: an arrow one pixel past its card is what we look for.
      const iconSlack = 0.5;
      const outsideX = (inner: DOMRect, outer: DOMRect) =>
        inner.left < outer.left - iconSlack || inner.right > outer.right + iconSlack;
      const outsideY = (inner: DOMRect, outer: DOMRect) =>
        inner.top < outer.top - iconSlack || inner.bottom > outer.bottom + iconSlack;
      const px = (box: DOMRect) =>
        `${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}×${Math.round(box.height)}`;

      const context = document.createElement('canvas').getContext('2d');
      const textWidth = (text: string, style: CSSStyleDeclaration) => {
        if (!context) return 0;
        context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        context.letterSpacing = style.letterSpacing === 'normal' ? '0px' : style.letterSpacing;
        return context.measureText(text).width;
      };

      for (const el of document.querySelectorAll<HTMLElement>('body *')) {
        if (!shown(el)) continue;
        const style = getComputedStyle(el);

        if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
          const text = el.value || el.placeholder;
          if (!text || el instanceof HTMLTextAreaElement) continue;
          const room =
            el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          const width = textWidth(text, style);
          if (width > room + slack) {
            cuts.push({
              kind: 'field',
              what: text,
              how: `${Math.round(width)} px of text in ${Math.round(room)} px`,
            });
          }
          continue;
        }

        if (el instanceof SVGSVGElement) {
          if (el.parentElement?.closest('svg')) continue;
          const box = el.getBoundingClientRect();
          const name =
            el.closest('[aria-label]')?.getAttribute('aria-label') ?? label(el.parentElement ?? el);
          // Past a scroll view, what lies beyond its box along its scrolling axis is a scroll away.
          let checkX = true;
          let checkY = true;
          for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
            const upStyle = getComputedStyle(up);
            const scrollsX = upStyle.overflowX === 'auto' || upStyle.overflowX === 'scroll';
            const scrollsY = upStyle.overflowY === 'auto' || upStyle.overflowY === 'scroll';
            const bordered =
              parseFloat(upStyle.borderTopWidth) > 0 && parseFloat(upStyle.borderTopLeftRadius) > 0;
            const clipX = checkX && (bordered || clipping(upStyle.overflowX));
            const clipY = checkY && (bordered || clipping(upStyle.overflowY));
            if (scrollsX) checkX = false;
            if (scrollsY) checkY = false;
            if (!clipX && !clipY) continue;
            const upBox = up.getBoundingClientRect();
            if ((clipX && outsideX(box, upBox)) || (clipY && outsideY(box, upBox))) {
              cuts.push({
                kind: 'icon',
                what: name || 'an icon',
                how: `icon at ${px(box)} past its ${bordered ? 'card' : 'clip'} at ${px(upBox)}`,
              });
            }
            // The nearest card or clip decides; one that clips a single axis lets the other pass on.
            if (bordered || (clipX && clipY) || (!checkX && !checkY)) break;
          }
          continue;
        }

        const ownText = [...el.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim();
        if (!ownText) continue;
        const wide = el.scrollWidth > el.clientWidth + slack && style.overflowX !== 'visible';
        const tall = el.scrollHeight > el.clientHeight + slack && style.overflowY !== 'visible';
        if ((wide || tall) && !mayEllipsis(el, ownText)) {
          cuts.push({
            kind: 'text',
            what: ownText.slice(0, 80),
            how: wide
              ? `${el.scrollWidth} px wide in ${el.clientWidth} px`
              : `${el.scrollHeight} px tall in ${el.clientHeight} px`,
          });
          continue;
        }
        // A word wider than its wrapping box is broken in the middle ("packag" over "es"); a
        // hyphen or a soft hyphen is where a word may break.
        if (style.whiteSpace !== 'nowrap' && style.whiteSpace !== 'pre') {
          const room =
            el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          const words = ownText.split(/[\s\u00AD-]+/).filter(Boolean);
          const widest = words.reduce(
            (most, word) => {
              const width = textWidth(word, style);
              return width > most.width ? { word, width } : most;
            },
            { word: '', width: 0 },
          );
          if (room > 0 && widest.width > room + slack) {
            cuts.push({
              kind: 'text',
              what: ownText.slice(0, 80),
              how: `the word "${widest.word}" (${Math.round(widest.width)} px) broken in ${Math.round(room)} px`,
            });
          }
        }
      }
      return cuts;
    },
    { ...MAY_ELLIPSIS, packageChoice: MAY_ELLIPSIS.packageChoice.source },
  );
}
