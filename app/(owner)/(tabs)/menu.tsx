/*
 * Registers the owner's menu as the /menu route.
 */
import { OwnerMenuScreen } from '../../../shell/telas';

export default OwnerMenuScreen;
