/*
 * Puts the owner's dashboard at /dashboard, inside the tabs layout.
 */
import { OwnerDashboardScreen } from '../../../shell/telas';

export default OwnerDashboardScreen;
