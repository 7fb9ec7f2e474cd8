/*
 * Draws the shared state column with the no-internet picture and its title.
 */
import { StateColumn } from './StateColumn';
import { statePictures } from './statePictures';

export function NoInternetConnectionView() {
  return <StateColumn picture={statePictures.no_internet} title="No Internet Connection" />;
}
