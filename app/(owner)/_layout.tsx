/*
 * Wraps the routes under app/(owner) in OwnerLayout, the tabs and onboarding included.
 */
import { OwnerLayout } from '../../shell/layouts';

export default OwnerLayout;
