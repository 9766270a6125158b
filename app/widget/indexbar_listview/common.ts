/*
 * Gives the list's modules one import path for both names.
 */
import { ISuspensionBean } from '../../manager/bean/i_suspension_bean';
import { SuspensionUtil } from '../../utils/suspension_util';

export { ISuspensionBean, SuspensionUtil };
