// The seven document photos, in the order of the screen, of the checks and of the upload, and
// what "Next" and the camera answers show.
import type { CameraResult } from '../../platform/camera';

export interface DocumentPhoto {
  title: string;
  buttonText: string;
  field: string;
  fileName: string;
  missing: string;
}

// The button texts and the file names are the staff API's as they stand, blanks and order included.
export const DOCUMENT_PHOTOS: readonly DocumentPhoto[] = [
  { title: 'Home Image Upload*', buttonText: ' Upload Home Image', field: 'home_image', fileName: '1.jpeg', missing: 'Please select home image' },
  { title: 'Router Position Image Upload*', buttonText: ' Upload Home Route Image', field: 'home_route_image', fileName: '2.jpeg', missing: 'Please select home route image' },
  { title: 'Passport Size Image Upload*', buttonText: ' Upload Passport Size Image', field: 'passport_size_image', fileName: '3.jpg', missing: 'Please select passport size image' },
  { title: 'Form Front Image Upload*', buttonText: ' Upload Form Image Front', field: 'form_image_front', fileName: '6.jpg', missing: 'Please select form front image' },
  { title: 'Form Back Image Upload*', buttonText: 'Upload Form Image Back', field: 'form_image_back', fileName: '7.jpg', missing: 'Please select form back image' },
  { title: 'Citizenship Front Image Upload*', buttonText: ' Upload Citizenship Image Front', field: 'citizenship_image_front', fileName: '4.jpg', missing: 'Please select citizenship front image' },
  { title: 'Citizenship Back Image Upload*', buttonText: ' Upload Citizenship Image Back', field: 'citizenship_image_back', fileName: '5.jpg', missing: 'Please select citizenship back image' },
];

export interface AlertText {
  title: string;
  message?: string;
}

/** The alert of a camera answer that brought no picture; null for a picture. */
export function cameraAnswerAlert(slot: number, result: CameraResult): AlertText | null {
  if (result.status === 'cancelled') {
    return slot === 3 ? { title: 'Select Image Canceled' } : { title: 'Alert', message: 'Select Image Canceled' };
  }
  if (result.status === 'error') {
    return slot === 4 ? { title: result.message } : { title: 'Error', message: result.message };
  }
  return null;
}

/** "Next"'s checks in their order: the position first, then each photo; null when all pass. */
export function documentFormProblem(where: { latitude: number; longitude: number }, photos: readonly string[]): AlertText | null {
  if (where.latitude === 0 || where.longitude === 0) {
    return { title: 'GPS Error', message: 'Please move to a open space and refresh the page' };
  }
  const missing = DOCUMENT_PHOTOS.findIndex((_photo, index) => !photos[index]);
  return missing === -1 ? null : { title: 'Alert', message: DOCUMENT_PHOTOS[missing].missing };
}
