import { LoginScreen } from '../../shell/LoginScreen';

export default LoginScreen;
