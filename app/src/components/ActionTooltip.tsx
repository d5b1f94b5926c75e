import type { ReactElement } from 'react';
import { Tooltip } from 'react-native-paper';

import { canHover } from '@/platform/pointer';

/**
 * Paper's tooltip around an action: shown on long press on phones and on hover with a mouse, and
 * left out in a touch-only browser, where it would stay on screen after the tap.
 */
export function ActionTooltip({ title, children }: { title: string; children: ReactElement }) {
  if (!canHover()) return children;
  return <Tooltip title={title}>{children}</Tooltip>;
}
