// The three close containers, each with its stack's close form.
import { NiDeviceReturnForm, RcDeviceReturnForm } from './DeviceReturnForm';
import { UninstallationDataForm } from './UninstallationDataForm';
import { uninstallationCloseContainer } from './UninstallationCloseContainer';

/**
 * Called at module level, so each container class is created once. Each export's name is also its
 * route key in a stack, and for the plain and RC closes that is the name the details screen
 * pushes.
 */
export const UninstallationTaskCloseView = uninstallationCloseContainer('Uninstallation Task Close', 'screen-UninstallationTaskCloseView', UninstallationDataForm);
export const RcUninstallationTaskClose = uninstallationCloseContainer('RC Rollback', 'screen-RcUninstallationTaskClose', RcDeviceReturnForm);
export const NiUninstallationTaskClose = uninstallationCloseContainer('NI Rollback', 'screen-NiUninstallationTaskClose', NiDeviceReturnForm);
