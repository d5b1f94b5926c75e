import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { palette } from '@/theme/palette';
import { font } from '@/theme/typography';

export interface SnackBarOptions {
  /** Background colour; `deepBrown` unless given. */
  background?: string;
  /** Absent: the toolkit's default time. */
  durationMs?: number;
}

export type ShowSnackBar = (text: string, options?: SnackBarOptions) => void;

type Shown = { id: number; text: string; options: SnackBarOptions };

/**
 * One snack-bar message at a time at the foot of the page; a new message replaces the one shown.
 * `aboveFoot` lifts it over a button fixed at the page's foot, so the message never hides it.
 */
export function useSnackBar({ aboveFoot = 0 }: { aboveFoot?: number } = {}): { snackBar: ReactNode; showSnackBar: ShowSnackBar } {
  const [shown, setShown] = useState<Shown | null>(null);
  const showSnackBar = useCallback<ShowSnackBar>((text, options = {}) => {
    setShown((previous) => ({ id: (previous?.id ?? 0) + 1, text, options }));
  }, []);
  const snackBar = shown && (
    <Snackbar
      key={shown.id}
      visible
      onDismiss={() => setShown((current) => (current?.id === shown.id ? null : current))}
      style={{ backgroundColor: shown.options.background ?? palette.deepBrown }}
      wrapperStyle={aboveFoot ? { bottom: aboveFoot } : undefined}
      theme={{ colors: { inverseOnSurface: '#FFFFFF' } }}
      {...(shown.options.durationMs === undefined ? {} : { duration: shown.options.durationMs })}
    >
      <Text style={styles.text}>{shown.text}</Text>
    </Snackbar>
  );
  return { snackBar, showSnackBar };
}

const styles = StyleSheet.create({ text: { ...font('text', 17, 500), color: '#FFFFFF' } });
