// The member request of the task closes: who may be named on a close of the task type, and how
// many rows the close may have.
import { apiGetQuery, cacheBuster, type ApiOutcome } from '../../shell/api/client';
import type { ScreenSession } from '../../shell/screen';

export function getFiberTaskCloseMembersRequest(
  session: ScreenSession,
  /** null: a close that sends no task type (the secondary-link close). */
  taskType: string | null,
  /** The name of the throw-away query value: `random` on most closes, `ran` on some. */
  bust: 'random' | 'ran' = 'random',
): Promise<ApiOutcome> {
  return apiGetQuery(
    'getFiberTaskCloseMembers',
    [
      ['link_emp_code', session.link_emp_code],
      ['staffUsername', session.staffUsername],
      ...(taskType === null ? [] : [['taskType', taskType] as const]),
      ['sessionId', session.sessionId],
      [bust, cacheBuster()],
    ],
    'slash',
  );
}
