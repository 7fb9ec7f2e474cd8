// The four intro slides and the permission each slide's button asks for.
import callIcon from '../../assets/icons/call.png';
import cameraIcon from '../../assets/icons/camera.png';
import locationIcon from '../../assets/icons/location.png';
import logo from '../../assets/images/kestor.png';
import { platform } from '../../platform';
import type { PermissionRationale } from '../../platform/permissions';

export type SlidePermission = 'location' | 'callLog' | 'camera';

export interface IntroSlide {
  key: string;
  picture: string;
  /** The logo is drawn as it is; the icons are tinted. */
  isLogo: boolean;
  title?: string;
  text: string;
  button?: { label: string; asks: SlidePermission; gapAbove: number };
  note?: string;
}

export const INTRO_SLIDES: readonly IntroSlide[] = [
  {
    key: 'welcome',
    picture: logo,
    isLogo: true,
    title: 'Welcome to Vantrel Kestor',
    text: '\n We allow our staff to use for the better convenience',
  },
  {
    key: 'location',
    picture: locationIcon,
    isLogo: false,
    text:
      'Allow this app to access location  to this device, \n This will help us to Confirm the Fuel Claim, assign \n urgent tasks on the location,and verify \n the Fiber Installation Processes ',
    button: { label: 'Enable Location', asks: 'location', gapAbove: 200 },
    note: ' *You can give location permission  later',
  },
  {
    key: 'callLog',
    picture: callIcon,
    isLogo: false,
    text:
      'Allow this app to access call log to this device, \n To collect call log details of your device to track \n the calls performed, and ensure smooth \n service and support provided to the valued customer.',
    button: { label: 'Call permission', asks: 'callLog', gapAbove: 100 },
    note: ' *You can give call log permission later',
  },
  {
    key: 'camera',
    picture: cameraIcon,
    isLogo: false,
    text:
      'Allow this app to access camera to this device, \n the images are used for fuel claim and for verifying \n the devices which are mainly used for troubleshoot. ',
    button: { label: 'Camera permission', asks: 'camera', gapAbove: 100 },
    note: ' *You can give camera permission later',
  },
];

export const BACKGROUND_LOCATION_RATIONALE: PermissionRationale = {
  title: 'Background Location Permission',
  message: 'We need access to your location so you can get live quality updates.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/** None of these is required to go on: the answer is not used, and a failure changes nothing. */
export async function askSlidePermission(asks: SlidePermission): Promise<void> {
  // These are Android's runtime permissions; on an iPhone the buttons do nothing.
  if (platform.device.platform === 'ios') return;
  try {
    if (asks === 'location') await platform.permissions.request('backgroundLocation', BACKGROUND_LOCATION_RATIONALE);
    else if (asks === 'callLog') await platform.permissions.requestMultiple(['callLog', 'phoneState']);
    else await platform.permissions.request('camera');
  } catch {
    // Nothing to show: the slide stays as it is.
  }
}
