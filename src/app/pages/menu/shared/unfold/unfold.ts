/** Tiles a long list shows at once (a screenful), and adds at each step after. */
export const FIRST_TILES = 6;
export const STEP_TILES = 6;
/**
 * The category browser's first drawing is its first tabs alone, beside the page's
 * order bar: its tiles, and the rest of its tabs, come in the slices after.
 */
export const STEP_TABS = 8;

/** How long one slice may draw, so that the frame's style, layout and paint fit beside it. */
export const SLICE_MS = 16;

/**
 * Draws a long list a slice per task, so that no task builds all of it on a slow
 * phone: `grow` shows a little more, draws it and says whether more remains; it runs
 * until a slice has taken SLICE_MS, and the next slice follows in a task of its own.
 * `sliced` runs after each slice. The first slice starts in the next task; the
 * returned function ends the unfolding.
 */
export function unfold(grow: () => boolean, sliced?: (more: boolean) => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const slice = () => {
    const start = performance.now();
    let more = true;
    while (more && performance.now() - start < SLICE_MS) more = grow();
    sliced?.(more);
    timer = more ? setTimeout(slice) : undefined;
  };
  timer = setTimeout(slice);
  return () => clearTimeout(timer);
}
