import type { ReactNode } from 'react';

/**
 * The frame's bottom area: the mini player (while an episode is loaded) sits directly above the
 * bottom bar, below the tab pages. The pager draws the body; this draws what goes under it.
 */
export function MiniPlayerScaffold({ bottomBar, miniPlayer }: { bottomBar: ReactNode; miniPlayer?: ReactNode }) {
  return (
    <>
      {miniPlayer}
      {bottomBar}
    </>
  );
}
