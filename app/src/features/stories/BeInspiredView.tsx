/*
 * Renders the shared titled page, headed "Inspired", with no further content.
 */
import { TitledPage } from '@/components/TitledPage';

export function BeInspiredView() {
  return <TitledPage title="Inspired" />;
}
