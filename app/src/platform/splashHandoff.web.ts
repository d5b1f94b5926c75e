// The page draws a splash before any script runs (public/index.html), from navigation start.
// Noted when this module loads, before the app's first render replaces it.
const drawnByPage = typeof document !== 'undefined' && document.getElementById('boot-splash') !== null;

/** How long the splash has been on screen already, so the app's splash carries on rather than restarts. */
export function splashShownForMs(): number {
  return drawnByPage && typeof performance !== 'undefined' ? Math.max(0, performance.now()) : 0;
}
