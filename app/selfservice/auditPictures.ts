// The placeholder pictures of the audit photo tiles, by name.
import meter from '../assets/icons/meter.png';
import vehicledashboard from '../assets/icons/vehicledashboard.png';
import vechclefront from '../assets/icons/vechclefront.png';
import vehicleleft from '../assets/icons/vehicleleft.png';
import vehicleright from '../assets/icons/vehicleright.png';
import vehicleback1 from '../assets/icons/vehicleback1.png';
import splicingwithcover from '../assets/icons/splicingwithcover.png';
import withoutcover from '../assets/icons/withoutcover.png';
import splicingmachine from '../assets/icons/splicingmachine.png';
import splicingmachineserialnumber from '../assets/icons/splicingmachineserialnumber.png';
import spliceallcount from '../assets/icons/spliceallcount.png';

/**
 * The keys are the import names and must equal the placeholder values of the photo rows in
 * audits.ts letter for letter, 'vechclefront' included. Renaming an import here changes its key,
 * and the plain string key type means the compiler does not report a row left pointing at the old
 * name.
 */
export const auditPictures: Record<string, string> = {
  meter,
  vehicledashboard,
  vechclefront,
  vehicleleft,
  vehicleright,
  vehicleback1,
  splicingwithcover,
  withoutcover,
  splicingmachine,
  splicingmachineserialnumber,
  spliceallcount,
};
