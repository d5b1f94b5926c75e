import { useEffect } from 'react';

/** Browsers have no back button for a sheet; Escape closes it, as it does any modal on the web. */
export function useBackDismiss(onDismiss: () => void): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onDismiss();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onDismiss]);
}
