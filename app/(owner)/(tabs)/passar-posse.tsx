import { PassarPosseScreen } from '../../../establishment/PassarPosseScreen';

export default PassarPosseScreen;
