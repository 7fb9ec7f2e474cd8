/*
 * Maps a state's name to its bundled picture, with undefined for a name outside the table.
 */
import noData from '../assets/icons/no_data.png';
import noInternet from '../assets/icons/no_internet.png';
import problem from '../assets/icons/problem.png';

export type StateType = 'error' | 'no_internet' | 'no_data';

export const statePictures: Record<StateType, string> = {
  error: problem,
  no_internet: noInternet,
  no_data: noData,
};

export function statePicture(errorType: string): string | undefined {
  // Own keys only: "toString" would otherwise return an inherited function.
  return Object.prototype.hasOwnProperty.call(statePictures, errorType)
    ? statePictures[errorType as StateType]
    : undefined;
}
