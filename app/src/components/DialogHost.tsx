/*
 * Turns dialogs into promises: showDialog adds an element to a list drawn in a portal, and the
 * promise resolves when that dialog calls close. The host must sit above the callers and below
 * Paper's portal host.
 */
import { Fragment, createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { Portal } from 'react-native-paper';

type Render<T> = (close: (result: T) => void) => ReactNode;
type ShowDialog = <T>(render: Render<T>) => Promise<T>;

const DialogContext = createContext<ShowDialog | null>(null);

/**
 * Lets code await a dialog: `await showDialog(close => <MyDialog onDone={close} />)`.
 * Dialogs are drawn in Paper's portal, above every screen.
 */
export function DialogHost({ children }: { children: ReactNode }) {
  const [dialogs, setDialogs] = useState<{ id: number; node: ReactNode }[]>([]);
  const nextId = useRef(0);

  // The empty dependency list keeps the function's identity, so opening a dialog does not
  // re-render context consumers.
  const showDialog = useCallback<ShowDialog>(
    <T,>(render: Render<T>) =>
      new Promise<T>((resolve) => {
        const id = nextId.current++;
        // Removal goes by id: with 0 and 1 open, closing 0 leaves 1. A second close changes
        // nothing, and the first result stands.
        const close = (result: T) => {
          setDialogs((open) => open.filter((dialog) => dialog.id !== id));
          resolve(result);
        };
        // The element is built at opening, so changing content needs state inside the dialog.
        setDialogs((open) => [...open, { id, node: render(close) }]);
      }),
    [],
  );

  return (
    <DialogContext.Provider value={showDialog}>
      {children}
      <Portal>
        {dialogs.map((dialog) => (
          <Fragment key={dialog.id}>{dialog.node}</Fragment>
        ))}
      </Portal>
    </DialogContext.Provider>
  );
}

export function useShowDialog(): ShowDialog {
  const show = useContext(DialogContext);
  if (!show) throw new Error('useShowDialog used outside DialogHost');
  return show;
}
