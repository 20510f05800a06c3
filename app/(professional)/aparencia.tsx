import { AparenciaScreen } from '../../account/Aparencia';

export default AparenciaScreen;
