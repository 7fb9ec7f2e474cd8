// The splicing machine audit: five photos of the machine, the splice count, a note and feedback photos.
import { auditScreen } from './AuditScreen';
import { MACHINE_PHOTOS, MACHINE_SEND_ORDER, machineAuditProblem } from './audits';
import { saveSplicingMachineAuditRequest, splicingMachineAuditRequest } from './requests';

export default auditScreen({
  title: 'Splicing Machine',
  testID: 'SplicingMachine',
  rows: MACHINE_PHOTOS,
  sendOrder: MACHINE_SEND_ORDER,
  value: { label: ' Enter Splice All count value', placeholder: 'Enter Splice All Count Value', first: false },
  idField: 'machine_id',
  addText: 'Add FeedBack Photos',
  removeText: 'Remove Feedback Photos',
  load: splicingMachineAuditRequest,
  problem: machineAuditProblem,
  save: (s, e, photos) => saveSplicingMachineAuditRequest(s, { splice_count: e.value, note: e.note, machine_id: e.id }, photos),
});
