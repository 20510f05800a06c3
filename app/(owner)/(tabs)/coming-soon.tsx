/*
 * Gives the owner's placeholder screen an address of its own, /coming-soon.
 */
import { OwnerComingSoonScreen } from '../../../shell/telas';

export default OwnerComingSoonScreen;
