/*
 * Serves /forgot-password; the parenthesised group name stays out of the address.
 */
import { ForgotPasswordScreen } from '../../shell/telas';

export default ForgotPasswordScreen;
