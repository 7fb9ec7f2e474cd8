/*
 * Registers the branch and fibre stock screens under one stack navigator.
 */
import { makeStack } from '../shell/navigation/makeStack';
import BranchStock from './BranchStock';
import FiberStock from './FiberStock';

export default makeStack('StockRequisitionStack', { BranchStock, FiberStock });
