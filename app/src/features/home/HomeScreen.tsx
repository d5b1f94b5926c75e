/*
 * Shows a page titled "Home" with no content of its own.
 */
import { TitledPage } from '@/components/TitledPage';

export function HomeScreen() {
  return <TitledPage title="Home" />;
}
