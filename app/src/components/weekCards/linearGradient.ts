import type { ViewStyle } from 'react-native';

/** A diagonal gradient fill; the first colour doubles as the plain fill where gradients are not drawn. */
export function linearGradient(from: string, to: string): ViewStyle {
  return { backgroundColor: from, experimental_backgroundImage: `linear-gradient(135deg, ${from}, ${to})` };
}
