import { OwnerReportsScreen } from '../../../establishment/OwnerReportsScreen';

export default OwnerReportsScreen;
