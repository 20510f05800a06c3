/*
 * Lets navigation reach the store registration screen at /establishment-registration.
 */
import { EstablishmentRegistrationScreen } from '../../../shell/telas';

export default EstablishmentRegistrationScreen;
