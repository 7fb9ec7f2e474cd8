/*
 * Shows the error picture with a fixed title through StateColumn.
 */
import { StateColumn } from './StateColumn';
import { statePictures } from './statePictures';

export function ErrorView() {
  return <StateColumn picture={statePictures.error} title="Something went wrong" />;
}
