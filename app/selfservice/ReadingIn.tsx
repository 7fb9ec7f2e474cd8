// The second half of a fuel claim: the pending claim's reading out and date beside the reading in,
// the destination and the photo.
import { fuelClaimForm } from './FuelClaimForm';
import { readingInProblem } from './fuelClaim';
import { addReadingInFuelClaimRequest } from './requests';

export default fuelClaimForm({
  title: 'Reading In',
  testID: 'screen-ReadingIn',
  formTestID: 'reading-in-form',
  completesPending: true,
  fields: [
    { key: 'readingInKm', label: ' Reading IN(In KM)*', placeholder: 'Enter Reading In Value', input: 'number' },
    { pending: 'reading_out', label: ' Reading OUT(In KM)*', testID: 'reading-in-reading-out' },
    { pending: 'request_date', label: ' Request Date*', testID: 'reading-in-request-date' },
    { key: 'destination', label: ' Destination*', placeholder: 'Enter Destination', input: 'words' },
  ],
  photo: { label: 'ReadingIn Image Upload*', button: ' Upload ReadingIn Image', testID: 'reading-in-photo' },
  problem: (values, photo) => readingInProblem({ ...values, photo }),
  request: (session, { values, ...claim }) => addReadingInFuelClaimRequest(session, { ...values, ...claim }),
});
