// The exported page declares and preloads the app's font files itself: the browser fetches them
// with the page instead of once the scripts have run, and lays out the page's hidden lines in
// the face that the first screen uses.
import fs from 'node:fs';
import path from 'node:path';

const FONT_FILE = /^(.+)\.[0-9a-f]{32}\.ttf$/;

function fontFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return fontFiles(file);
    return FONT_FILE.test(entry.name) ? [file] : [];
  });
}

/** The `<head>` lines for the exported fonts under `outDir`: the family is the file's name. */
function fontHeadLines(outDir: string): string[] {
  return fontFiles(path.join(outDir, 'assets')).flatMap((file) => {
    const address = encodeURI(`/${path.relative(outDir, file).split(path.sep).join('/')}`);
    const family = FONT_FILE.exec(path.basename(file))![1];
    return [
      `<link rel="preload" href="${address}" as="font" type="font/ttf" crossorigin />`,
      `<style>@font-face { font-family: ${family}; src: url("${address}"); font-display: swap; }</style>`,
    ];
  });
}

/** Writes the font lines into the exported page's `<head>`. */
export function declarePageFonts(outDir: string): void {
  const page = path.join(outDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const lines = fontHeadLines(outDir);
  if (lines.length === 0 || !html.includes('</head>')) return;
  fs.writeFileSync(page, html.replace('</head>', `${lines.join('\n')}\n</head>`));
}
