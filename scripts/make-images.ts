/**
 * Renders the app's pictures (icon, splash mark, favicon, portal logo) from their SVG sources in
 * client/assets/images/source to the PNG files beside them. Run with
 * `npx tsx scripts/make-images.ts` after changing a source; the output is committed, so the app
 * build never runs this.
 */
import { Resvg } from '@resvg/resvg-js';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const IMAGES = path.resolve(__dirname, '..', 'client', 'assets', 'images');

// The favicon and the header logo are the app icon drawn small (the logo at three times the 28
// points it is shown at, for dense screens); every other picture keeps its source's own size.
const PICTURES: { source: string; output: string; width?: number }[] = [
  { source: 'icon.svg', output: 'icon.png' },
  { source: 'splash-icon.svg', output: 'splash-icon.png' },
  { source: 'icon.svg', output: 'favicon.png', width: 48 },
  { source: 'icon.svg', output: 'header-logo.png', width: 84 },
  { source: 'velmora-pay-portal.svg', output: 'velmora-pay-portal.png' },
];

for (const { source, output, width } of PICTURES) {
  const svg = readFileSync(path.join(IMAGES, 'source', source), 'utf8');
  const picture = new Resvg(svg, width ? { fitTo: { mode: 'width', value: width } } : {}).render();
  const file = path.join(IMAGES, output);
  writeFileSync(file, picture.asPng());
  console.log(`${path.relative(process.cwd(), file)} ${picture.width}×${picture.height}`);
}
