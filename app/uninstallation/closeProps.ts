import { sameId } from '../shell/api/compare';
// What a close container hands to the view it shows.
import type { ScreenSession } from '../shell/screen';

export interface CloseNavigation {
  popToTop(): void;
  goBack(): void;
  getId(): string | undefined;
  getParent(): unknown;
  navigate(name: string, params?: object): void;
}

export interface UninstallationCloseProps {
  userData: Record<string, unknown>;
  /** The task's information; an empty list before the first answer. */
  data: Record<string, unknown> | unknown[];
  navigation: CloseNavigation;
  session: ScreenSession;
  buttonText?: string;
  /** Signs out as the container would. */
  signOut(): void;
}

/** Whether the information has arrived: anything but an empty list or an empty record. */
export function hasInformation(data: UninstallationCloseProps['data']): data is Record<string, unknown> {
  return !Array.isArray(data) && data !== null && typeof data === 'object' && Object.keys(data).length > 0;
}

/** A status of the staff API: anything but false, 0, an empty text or no value counts as true. */
export function isSet(value: unknown): boolean {
  return value !== false && value !== 0 && value !== '' && value !== null && value !== undefined;
}

/** A device flag: set when it is true or 1. */
export function isFlagSet(value: unknown): boolean {
  return value === true || sameId(value, 1);
}
