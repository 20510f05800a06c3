/*
 * The file name sets the address, /affiliations; the screen is imported.
 */
import { OwnerAffiliationsScreen } from '../../../shell/telas';

export default OwnerAffiliationsScreen;
