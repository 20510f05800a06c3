import { AddressScreen } from '../../../account/AddressScreen';

export default AddressScreen;
