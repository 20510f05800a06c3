/*
 * Binds the imported registration screen to the /register address.
 */
import { RegisterScreen } from '../../shell/telas';

export default RegisterScreen;
