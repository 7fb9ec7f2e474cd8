// The vehicle audit: the odometer reading, seven photos of the vehicle, a note and feedback photos.
import { auditScreen } from './AuditScreen';
import { VEHICLE_PHOTOS, VEHICLE_SEND_ORDER, vehicleAuditProblem } from './audits';
import { saveVehicleAuditRequest, vehicleAuditRequest } from './requests';

export default auditScreen({
  title: 'Vehicle Audit',
  testID: 'VehicleAudit',
  rows: VEHICLE_PHOTOS,
  sendOrder: VEHICLE_SEND_ORDER,
  value: { label: ' Enter Odometer Reading*', placeholder: 'Enter Odometer Reading in Km', first: true },
  idField: 'vehicle_id',
  addText: 'Add FeedBack  Photos',
  removeText: 'Remove FeedBack Photos',
  load: vehicleAuditRequest,
  problem: vehicleAuditProblem,
  save: (s, e, photos) => saveVehicleAuditRequest(s, { note: e.note, vehicle_id: e.id, odometer_reading: e.value }, photos),
});
