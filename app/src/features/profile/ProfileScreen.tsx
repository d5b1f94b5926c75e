/*
 * Renders the shared titled page as "Profile", with no content of its own.
 */
import { TitledPage } from '@/components/TitledPage';

export function ProfileScreen() {
  return <TitledPage title="Profile" />;
}
