/*
 * Renders the shared titled page as "Study" and passes nothing else.
 */
import { TitledPage } from '@/components/TitledPage';

export function StudyScreen() {
  return <TitledPage title="Study" />;
}
