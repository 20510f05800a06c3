import { OwnerComingSoonScreen } from '../../../shell/ComingSoon';

export default OwnerComingSoonScreen;
