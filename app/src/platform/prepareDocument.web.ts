/**
 * Horizontal swipes belong to the app's pagers: without this, a swipe that starts near the
 * screen's edge is taken by the browser as "go back".
 */
export function prepareDocument(): void {
  document.documentElement.style.overscrollBehaviorX = 'none';
  document.body.style.overscrollBehaviorX = 'none';
}
