/*
 * Serves /onboarding/address; onboarding has no parentheses, so it stays in the URL.
 */
import { AddressScreen } from '../../../shell/telas';

export default AddressScreen;
