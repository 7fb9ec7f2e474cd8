// The staff API operations of the secondary-link and comeback tasks, fields in their order.
import { apiFormPost, apiGetQuery, type ApiOutcome } from '../../shell/api/client';
import type { ScreenSession } from '../../shell/screen';

export function getMyScheduleTaskRequest(session: ScreenSession, type: 'extra_link' | 'comeback'): Promise<ApiOutcome> {
  return apiGetQuery(
    'getMyScheduleTask',
    [
      ['link_emp_code', session.link_emp_code],
      ['type', type],
      ['staffUsername', session.staffUsername],
      ['sessionId', session.sessionId],
    ],
    'slash',
  );
}

export interface ExtraLinkClose {
  task_id: string;
  customer_id: string;
  username: string;
  secondaryTaskNote: string;
  latitude: number;
  longitude: number;
  staff_members: number[];
}

export function closeTaskExtraLinkRequest(session: ScreenSession, close: ExtraLinkClose): Promise<ApiOutcome> {
  return apiFormPost('closeTaskExtraLink', [
    ['link_emp_code', session.link_emp_code],
    ['sessionId', session.sessionId],
    ['staffUsername', session.staffUsername],
    ['task_id', close.task_id],
    ['customer_id', close.customer_id],
    ['username', close.username],
    ['secondaryTaskNote', close.secondaryTaskNote],
    ['latitude', close.latitude],
    ['longitude', close.longitude],
    ['staff_members', close.staff_members],
  ]);
}
