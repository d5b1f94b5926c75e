import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** The system back button closes the sheet instead of the page underneath. */
export function useBackDismiss(onDismiss: () => void): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    return () => subscription.remove();
  }, [onDismiss]);
}
