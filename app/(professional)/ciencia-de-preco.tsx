import { CienciaDePrecoScreen } from '../../queue/CienciaDePrecoScreen';

export default CienciaDePrecoScreen;
