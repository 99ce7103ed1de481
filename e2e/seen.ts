import type { Locator, Page } from '@playwright/test';

// What a person sees, read from the screen itself: the colours of a screenshot of an
// element's box, not the style values behind them. Bands drawn by pseudo-elements,
// overlays and pictures all count, as they do for the eye.

/** The WCAG contrast ratio of two colours given as [r, g, b] from 0 to 255. */
export function contrast(a: number[], b: number[]): number {
  const luminance = ([r, g, b]: number[]) => {
    const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

export interface Seen {
  /** The commonest colour in the box: what the text stands on. */
  background: number[];
  /** The colour in the box that differs most from the background: the text's ink. */
  ink: number[];
  /** Their contrast ratio. */
  ratio: number;
}

/** Scrolls the element into view as a reader would, and reads its box off the screen. */
export async function seen(page: Page, element: Locator): Promise<Seen> {
  await element.scrollIntoViewIfNeeded();
  const box = (await element.boundingBox())!;
  const viewport = page.viewportSize()!;
  const clip = {
    x: Math.max(0, box.x),
    y: Math.max(0, box.y),
    width: Math.min(box.width, viewport.width - Math.max(0, box.x)),
    height: Math.min(box.height, viewport.height - Math.max(0, box.y)),
  };
  const png = (await page.screenshot({ clip, animations: 'disabled' })).toString('base64');
  const pixels = await page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [picture.width, picture.height];
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    return Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data);
  }, png);
  const counts = new Map<string, number>();
  const colours: number[][] = [];
  for (let i = 0; i < pixels.length; i += 4) {
    const key = `${pixels[i]},${pixels[i + 1]},${pixels[i + 2]}`;
    if (!counts.has(key)) colours.push([pixels[i], pixels[i + 1], pixels[i + 2]]);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const background = [...counts.entries()]
    .sort((a, b) => b[1] - a[1])[0][0]
    .split(',')
    .map(Number);
  const ink = colours.reduce((best, c) => (contrast(c, background) > contrast(best, background) ? c : best), background);
  return { background, ink, ratio: contrast(ink, background) };
}
