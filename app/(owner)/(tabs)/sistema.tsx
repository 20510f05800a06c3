/*
 * Serves /sistema in the owner tabs, importing the screen from account directly.
 */
import { SistemaScreen } from '../../../account/SistemaScreen';

export default SistemaScreen;
