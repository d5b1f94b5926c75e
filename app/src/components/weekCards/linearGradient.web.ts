import type { ViewStyle } from 'react-native';

/** A diagonal gradient fill, as the browser's own CSS gradient. */
export function linearGradient(from: string, to: string): ViewStyle {
  return { backgroundColor: from, backgroundImage: `linear-gradient(135deg, ${from}, ${to})` } as ViewStyle;
}
