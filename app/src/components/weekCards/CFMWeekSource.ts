import type { ComeFollowMeService } from '@/services/ComeFollowMeService';

/** What the week views read from the schedule service; tests hand in their own. */
export type CFMWeekSource = Pick<ComeFollowMeService, 'getCurrentAndUpcomingWeeks' | 'getCurrentWeek' | 'getAllWeeks'>;
