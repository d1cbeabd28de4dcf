/** A rectangle on the screen, in window coordinates. */
export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A shared element's view, as far as the photo's flight needs it. */
export interface HeroElement {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

type HeroLookup = () => HeroElement | null;

// The mounted shared elements by tag, the latest last: a screen pushed on top of
// another that shows the same tag is the one a photo opens from.
const heroes = new Map<string, HeroLookup[]>();

/** Marks the view `lookup` finds as the shared element tagged `tag`; the returned function unmarks it. */
export function registerHero(tag: string, lookup: HeroLookup): () => void {
  const list = heroes.get(tag) ?? [];
  list.push(lookup);
  heroes.set(tag, list);
  return () => {
    const index = list.indexOf(lookup);
    if (index >= 0) list.splice(index, 1);
  };
}

function latestHero(tag: string): HeroElement | undefined {
  const list = heroes.get(tag) ?? [];
  for (let index = list.length - 1; index >= 0; index -= 1) {
    const element = list[index]();
    if (element) return element;
  }
  return undefined;
}

/** Whether a shared element tagged `tag` is shown. */
export function hasHero(tag: string): boolean {
  return latestHero(tag) !== undefined;
}

/** Where the latest shared element tagged `tag` is on the screen; nothing when none is shown or it has no size. */
export function measureHero(tag: string): Promise<Frame | undefined> {
  const element = latestHero(tag);
  if (!element) return Promise.resolve(undefined);
  return new Promise((resolve) =>
    element.measureInWindow((x, y, width, height) => resolve(width > 0 && height > 0 ? { x, y, width, height } : undefined)),
  );
}
