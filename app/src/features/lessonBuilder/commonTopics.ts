import type { AppLocalizations } from '@/l10n/AppLocalizations';

// The twelve topics of the common-topics sheet, in order; each is shown in the interface language.
const commonTopicKeys = [
  'commonTopicFaith',
  'commonTopicRepentance',
  'commonTopicAtonement',
  'commonTopicPrayer',
  'commonTopicHolyGhost',
  'commonTopicService',
  'commonTopicTempleWorship',
  'commonTopicCovenants',
  'commonTopicScriptureStudy',
  'commonTopicCharity',
  'commonTopicEnduring',
  'commonTopicEternalFamilies',
] as const satisfies readonly (keyof AppLocalizations)[];

export function commonTopics(l10n: AppLocalizations): string[] {
  return commonTopicKeys.map((key) => l10n[key]);
}
