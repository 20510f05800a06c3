/*
 * Serves /add-guest; AddGuestScreen itself is the route component.
 */
import { AddGuestScreen } from '../../shell/telas';

export default AddGuestScreen;
