/**
 * The list's measurements in the browser, in place of the list library's own (wired in
 * metro.config.js). The library measures its window, its content's offset and every shown cell
 * after each render; read straight from the page, each of these forces a layout in the middle of a
 * render. Sizes here come from a ResizeObserver instead, which reports them after the browser's own
 * layout: an element is read from the page only the first time it is seen, and the content's offset
 * (below the list's header) only again once something before it changed size.
 */

interface Layout {
  x: number;
  y: number;
  width: number;
  height: number;
}

const sizes = new WeakMap<Element, { width: number; height: number }>();
const offsets = new WeakMap<Element, { layout: Layout; generation: number }>();
// Elements whose size moves the content: the window and what comes before the content (the header).
const offsetSources = new WeakSet<Element>();
let offsetGeneration = 0;

const observer =
  typeof ResizeObserver === 'undefined'
    ? undefined
    : new ResizeObserver((entries) => {
        for (const entry of entries) {
          const element = entry.target as HTMLElement;
          // Layout is fresh while observers run, so these reads cost nothing.
          sizes.set(element, { width: element.clientWidth, height: element.clientHeight });
          if (offsetSources.has(element)) offsetGeneration += 1;
        }
      });

function sizeOf(element: HTMLElement): { width: number; height: number } {
  const known = sizes.get(element);
  if (known && observer) return known;
  const size = { width: element.clientWidth, height: element.clientHeight };
  sizes.set(element, size);
  observer?.observe(element);
  return size;
}

function watchOffset(element: Element | null): void {
  if (!element || offsetSources.has(element)) return;
  offsetSources.add(element);
  observer?.observe(element);
}

export function areDimensionsEqual(value1: number, value2: number): boolean {
  return Math.abs(value1 - value2) <= 1;
}

export function areDimensionsNotEqual(value1: number, value2: number): boolean {
  return !areDimensionsEqual(value1, value2);
}

export function roundOffPixel(value: number): number {
  return value;
}

export function measureParentSize(view: HTMLElement): Layout {
  return { x: 0, y: 0, ...sizeOf(view) };
}

/**
 * Where the content sits in the window (its offset below the header), read from the page only when
 * the window or something before the content changed size; its own size comes from the observer.
 */
export function measureFirstChildLayout(childContainerView: HTMLElement, parentView: HTMLElement): Layout {
  const known = offsets.get(childContainerView);
  if (known && observer && known.generation === offsetGeneration) {
    return { ...known.layout, ...sizeOf(childContainerView) };
  }
  const childRect = childContainerView.getBoundingClientRect();
  const parentRect = parentView.getBoundingClientRect();
  let scrollX = 0;
  let scrollY = 0;
  for (let element: HTMLElement | null = childContainerView; element && element !== parentView;) {
    scrollX += element.scrollLeft ?? 0;
    scrollY += element.scrollTop ?? 0;
    element = element.parentElement;
  }
  const layout = {
    x: childRect.left - parentRect.left + scrollX,
    y: childRect.top - parentRect.top + scrollY,
    width: childRect.width,
    height: childRect.height,
  };
  watchOffset(parentView);
  for (
    let sibling = childContainerView.previousElementSibling;
    sibling;
    sibling = sibling.previousElementSibling
  ) {
    watchOffset(sibling);
  }
  sizeOf(childContainerView);
  offsets.set(childContainerView, { layout, generation: offsetGeneration });
  return layout;
}

export function measureItemLayout(item: HTMLElement, oldLayout?: Layout): Layout {
  const layout = { x: 0, y: 0, ...sizeOf(item) };
  if (oldLayout) {
    if (areDimensionsEqual(layout.width, oldLayout.width)) layout.width = oldLayout.width;
    if (areDimensionsEqual(layout.height, oldLayout.height)) layout.height = oldLayout.height;
  }
  return layout;
}
