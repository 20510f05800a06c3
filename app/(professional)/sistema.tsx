/*
 * Serves the professional group's sistema, with the screen taken from shell/telas.
 */
import { SistemaScreen } from '../../shell/telas';

export default SistemaScreen;
