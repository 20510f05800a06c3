import { OwnerAffiliationsScreen } from '../../../establishment/OwnerAffiliationsScreen';

export default OwnerAffiliationsScreen;
