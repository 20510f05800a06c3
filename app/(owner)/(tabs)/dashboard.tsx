import { OwnerDashboardScreen } from '../../../establishment/OwnerDashboardScreen';

export default OwnerDashboardScreen;
