import { AddGuestScreen } from '../../queue/AddGuestScreen';

export default AddGuestScreen;
