import { OwnerMenuScreen } from '../../../establishment/OwnerMenuScreen';

export default OwnerMenuScreen;
