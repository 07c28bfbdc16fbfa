export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The element's rectangle on the screen, or null when it cannot be measured. */
export function getWidgetBoundingBox(element: Element | null | undefined): Rect | null {
  try {
    if (!element || !element.isConnected) return null;
    const r = element.getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  } catch {
    return null;
  }
}
