// Bubbles are drawn as small as 24 points, but a finger needs 44: a press near a bubble is taken as a
// press on it. Only the nearest bubble gets it, so a bubble's reach never steals from its neighbour.

/** Half of a finger's 44 points. */
export const PRESS_RADIUS = 22;

export type BubbleSpot<T> = { x: number; y: number; diameter: number; item: T };

/** The bubble a press at (x, y) meant, or null for a press on the map itself. */
export function bubbleAt<T>(x: number, y: number, spots: readonly BubbleSpot<T>[]): T | null {
  let best: BubbleSpot<T> | null = null;
  let bestDistance = Infinity;
  for (const spot of spots) {
    const distance = Math.hypot(spot.x - x, spot.y - y);
    if (distance <= Math.max(PRESS_RADIUS, spot.diameter / 2) && distance < bestDistance) {
      best = spot;
      bestDistance = distance;
    }
  }
  return best ? best.item : null;
}
