/*
 * Serves /aparencia with AparenciaScreen exported directly as the route component.
 */
import { AparenciaScreen } from '../../shell/telas';

export default AparenciaScreen;
