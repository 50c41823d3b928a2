import type { PageContext } from './pages';

export const HOSTILE_PAGE_NAMES: string[];
/** The hostile code step of that name, or undefined. */
export function renderHostilePage(
  name: string,
  ctx?: PageContext,
): string | undefined;
