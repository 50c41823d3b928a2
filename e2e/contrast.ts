import { expect, type Page } from '@playwright/test';

export interface TextContrast {
  text: string;
  colour: string;
  background: string;
  ratio: number;
  /** 4.5 for text, 3 for large text (24 px, or 18.66 px bold) */
  needed: number;
}

/**
 * The contrast of every visible text of the phone's screen that the app or a stand-in draws
 * (the portal's own pages, in their frame, left out), by WCAG 2's formula: the text's computed
 * colour, faded by the opacities above it, against the backgrounds behind it laid over one
 * another down to the first opaque one. Text of a disabled control, and text that a dialog or
 * the scanner's veil covers (inert or hidden from the screen reader meanwhile), is left out, as
 * WCAG leaves it out.
 */
export function textContrasts(page: Page): Promise<TextContrast[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const parts = css.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const alpha = top[3] + bottom[3] * (1 - top[3]);
      if (alpha === 0) {
        return [0, 0, 0, 0];
      }
      const mix = (i: number) =>
        (top[i] * top[3] + bottom[i] * bottom[3] * (1 - top[3])) / alpha;
      return [mix(0), mix(1), mix(2), alpha];
    };
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ([r, g, b]: Rgba) =>
      0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    const hex = ([r, g, b]: Rgba) =>
      `#${[r, g, b]
        .map(c => Math.round(c).toString(16).padStart(2, '0'))
        .join('')}`;

    const screen = document.querySelector('.phone-screen');
    if (!screen) {
      throw new Error('No phone screen');
    }
    const found: TextContrast[] = [];
    const seen = new Set<Element>();
    const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || node.textContent?.trim() === '' || seen.has(element)) {
        continue;
      }
      const text = element.textContent?.trim() ?? '';
      seen.add(element);
      if (
        !element.checkVisibility({
          opacityProperty: true,
          visibilityProperty: true,
        }) ||
        element.closest(
          '[inert], [aria-hidden="true"], [aria-disabled="true"], :disabled',
        )
      ) {
        continue;
      }
      const style = getComputedStyle(element);
      // Backgrounds from the text's own box outwards, and the opacities on the way
      let ground: Rgba = [0, 0, 0, 0];
      let fade = 1;
      const layers: Rgba[] = [];
      for (
        let box: Element | null = element;
        box && ground[3] < 1;
        box = box.parentElement
      ) {
        const boxStyle = getComputedStyle(box);
        const fill = parse(boxStyle.backgroundColor);
        layers.push(fill);
        ground = layers.reduce<Rgba>(
          (above, layer) => over(above, layer),
          [0, 0, 0, 0],
        );
        if (ground[3] < 1) {
          fade *= Number(boxStyle.opacity);
        }
      }
      const behind = over(ground, [255, 255, 255, 1]);
      const ink = parse(style.color);
      const shown = over([ink[0], ink[1], ink[2], ink[3] * fade], behind);
      const [light, dark] = [luminance(shown), luminance(behind)].sort(
        (a, b) => b - a,
      );
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      found.push({
        text,
        colour: hex(shown),
        background: hex(behind),
        ratio: Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100,
        needed: size >= 24 || (bold && size >= 18.66) ? 3 : 4.5,
      });
    }
    return found;
  });
}

// The colours that fall short and are kept, being the app's fixed look (the README lists them)
const KEPT_SHORT = [
  // "Delete (n)", white on the danger colour #DE586C
  { text: /^Delete \(\d+\)$/, colour: '#ffffff', background: '#de586c' },
  // "Back online", white on #249b00
  { text: /^Back online$/, colour: '#ffffff', background: '#249b00' },
  // the version on Landing, drawn at half opacity
  { text: /^v\d/, colour: '#868d93', background: '#f2f4f6' },
];

/** Every visible text of the phone's screen below AA, but for the colours kept short. */
export async function belowAA(page: Page) {
  const texts = await textContrasts(page);
  expect(texts.length).toBeGreaterThan(0);
  return texts.filter(
    found =>
      found.ratio < found.needed &&
      !KEPT_SHORT.some(
        kept =>
          kept.text.test(found.text) &&
          kept.colour === found.colour &&
          kept.background === found.background,
      ),
  );
}
