import { RegisterScreen } from '../../shell/RegisterScreen';

export default RegisterScreen;
