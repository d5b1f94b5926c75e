/**
 * Whether the pointer can hover. A phone browser turns a tap into a hover that never ends, so
 * hover-only hints would stay on screen after the tap.
 */
export function canHover(): boolean {
  return typeof window === 'undefined' || typeof window.matchMedia !== 'function' || window.matchMedia('(hover: hover)').matches;
}
