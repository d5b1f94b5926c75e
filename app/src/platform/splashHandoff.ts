/** How long the splash has already been on screen when the app's own splash mounts: phones start it fresh. */
export function splashShownForMs(): number {
  return 0;
}
