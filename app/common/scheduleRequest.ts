// The staff member's scheduled tasks of one type, which the installation, link and expansion
// lists read; a list's own fields follow the sign-in values.
import { apiGetQuery, type ApiOutcome, type Pairs } from '../shell/api/client';
import type { ScreenSession } from '../shell/screen';

export function myScheduleTaskRequest(session: ScreenSession, type: string, more: Pairs = []): Promise<ApiOutcome> {
  return apiGetQuery(
    'getMyScheduleTask',
    [
      ['link_emp_code', session.link_emp_code],
      ['type', type],
      ['staffUsername', session.staffUsername],
      ['sessionId', session.sessionId],
      ...more,
    ],
    'slash',
  );
}
