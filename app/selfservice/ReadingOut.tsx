// The first half of a fuel claim: vehicle, purpose, source, odometer reading and photo, sent with
// the photo's and the submit's times and the position read at opening.
import { fuelClaimForm } from './FuelClaimForm';
import { readingOutProblem } from './fuelClaim';
import { addReadingOutFuelClaimRequest } from './requests';

export default fuelClaimForm({
  title: 'Reading Out',
  testID: 'screen-ReadingOut',
  formTestID: 'reading-out-form',
  completesPending: false,
  fields: [
    { key: 'vehicleNumber', label: ' Vehicle Number*', placeholder: 'Enter Vehicle Number', input: 'number' },
    { key: 'purpose', label: ' Purpose*', placeholder: 'Enter Purpose', input: 'words' },
    { key: 'source', label: ' Source*', placeholder: 'Enter Source', input: 'words' },
    { key: 'readingOutKm', label: ' Reading OUT(In KM)*', placeholder: 'Enter Reading Out Value', input: 'number' },
  ],
  photo: { label: 'ReadingOut Image Upload*', button: ' Upload ReadingOut Image', testID: 'reading-out-photo' },
  problem: (values, photo) => readingOutProblem({ ...values, photo }),
  request: (session, { values, ...claim }) => addReadingOutFuelClaimRequest(session, { ...values, ...claim }),
});
