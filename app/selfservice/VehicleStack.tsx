/*
 * Registers the vehicle list, its log form and the vehicle audit under one stack.
 */
import { makeStack } from '../shell/navigation/makeStack';
import VehicleList from './VehicleList';
import VehicleListForm from './VehicleListForm';
import VehicleAudit from './VehicleAudit';

export default makeStack('VehicleStack', { VehicleList, VehicleListForm, VehicleAudit });
