/*
 * Draws the shared state column with the no-data picture and title.
 */
import { StateColumn } from './StateColumn';
import { statePictures } from './statePictures';

export function NoDataAvailableView() {
  return <StateColumn picture={statePictures.no_data} title="No Data Available" />;
}
