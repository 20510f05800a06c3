/*
 * Ties the /passar-posse address to the screen exported by telas.
 */
import { PassarPosseScreen } from '../../../shell/telas';

export default PassarPosseScreen;
