import { BarlowCondensed_500Medium } from '@expo-google-fonts/barlow-condensed/500Medium';

import { devLog } from '@/utils/log';

import type { FontsApi } from './types';

const FAMILY = 'BarlowCondensed_500Medium';

let loading: Promise<void> | undefined;

function fontUrl(source: unknown): string {
  // The browser export gives an asset's address; the development server an object holding it.
  return typeof source === 'string' ? source : ((source as { uri?: string } | null)?.uri ?? '');
}

/** The exported page declares its font itself (see scripts/page_fonts.ts); the development server's does not. */
function pageDeclares(family: string): boolean {
  for (const face of document.fonts) if (face.family.replace(/^["']|["']$/g, '') === family) return true;
  return false;
}

/**
 * The browser swaps a face in when it arrives and redraws the text itself, so nothing waits
 * for the font: the face is declared and fetched, and the promise settles at once.
 */
export const appFonts: FontsApi['appFonts'] = () => {
  if (!loading) {
    loading = Promise.resolve();
    if (typeof FontFace !== 'undefined' && typeof document !== 'undefined' && !pageDeclares(FAMILY)) {
      const face = new FontFace(FAMILY, `url(${fontUrl(BarlowCondensed_500Medium)})`, {
        display: 'swap',
      });
      document.fonts.add(face);
      face.load().catch((error: unknown) => devLog('字体加载失败：', error));
    }
  }
  return loading;
};

// The browser redraws text in the face once it arrives: nothing needs to know.
export const useAppFontLoaded: FontsApi['useAppFontLoaded'] = () => true;
