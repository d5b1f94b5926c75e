/*
 * Shows a page titled "Audio" with no content of its own.
 */
import { TitledPage } from '@/components/TitledPage';

export function CatalogBrowserScreen() {
  return <TitledPage title="Audio" />;
}
