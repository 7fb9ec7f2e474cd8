/*
 * Builds and exports the `CrmDetailsStack` navigator, whose one route is `CrmDetails`.
 */
import { makeStack } from '../shell/navigation/makeStack';
import CrmDetails from './CrmDetails';

export default makeStack('CrmDetailsStack', { CrmDetails });
