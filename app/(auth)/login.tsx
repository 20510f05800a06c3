/*
 * Expo Router mounts this default export at /login.
 */
import { LoginScreen } from '../../shell/telas';

export default LoginScreen;
