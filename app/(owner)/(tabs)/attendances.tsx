import { OwnerAttendancesScreen } from '../../../establishment/OwnerAttendancesScreen';

export default OwnerAttendancesScreen;
