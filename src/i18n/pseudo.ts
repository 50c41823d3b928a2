import type { Catalogue } from './locales/en';

// prettier-ignore
const ACCENTED: Record<string, string> = {
  a: 'á', b: 'ƀ', c: 'ç', d: 'ð', e: 'é', f: 'ƒ', g: 'ĝ', h: 'ĥ', i: 'í', j: 'ĵ',
  k: 'ķ', l: 'ļ', m: 'ɱ', n: 'ñ', o: 'ó', p: 'þ', q: 'ǫ', r: 'ŕ', s: 'š', t: 'ţ',
  u: 'ú', v: 'ṽ', w: 'ŵ', x: 'ẋ', y: 'ý', z: 'ž',
  A: 'Á', B: 'Ɓ', C: 'Ç', D: 'Ð', E: 'É', F: 'Ƒ', G: 'Ĝ', H: 'Ĥ', I: 'Í', J: 'Ĵ',
  K: 'Ķ', L: 'Ļ', M: 'Ṁ', N: 'Ñ', O: 'Ó', P: 'Þ', Q: 'Ǫ', R: 'Ŕ', S: 'Š', T: 'Ţ',
  U: 'Ú', V: 'Ṽ', W: 'Ŵ', X: 'Ẋ', Y: 'Ý', Z: 'Ž',
};

// Placeholders pass through untouched, or i18next would no longer find them
const PLACEHOLDER = /(\{\{[^}]+\}\})/;

/**
 * An English text accented, about 40 % longer and bracketed, so that a screen shows at a glance
 * any text that is not from the catalogue, any that is cut off, and any that does not grow.
 */
export function pseudoText(text: string): string {
  const accented = text
    .split(PLACEHOLDER)
    .map(part =>
      PLACEHOLDER.test(part)
        ? part
        : part.replace(/[A-Za-z]/g, letter => ACCENTED[letter] ?? letter),
    )
    .join('');
  const letters = text.replace(PLACEHOLDER, '').length;
  const padding = '~'.repeat(Math.ceil(letters * 0.4));
  return `[${accented}${padding ? ` ${padding}` : ''}]`;
}

/** The pseudo-locale's catalogue: every English text passed through `pseudoText`. */
export function pseudoCatalogue(base: Catalogue): Catalogue {
  return Object.fromEntries(
    Object.entries(base).map(([section, texts]) => [
      section,
      Object.fromEntries(
        Object.entries(texts).map(([key, text]) => [key, pseudoText(text)]),
      ),
    ]),
  ) as Catalogue;
}
