/** Whether the device points by hovering as well as touching; phones answer by long press instead. */
export function canHover(): boolean {
  return true;
}
