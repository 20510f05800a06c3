/*
 * Connects /attendances in the owner's tabs to its imported screen.
 */
import { OwnerAttendancesScreen } from '../../../shell/telas';

export default OwnerAttendancesScreen;
