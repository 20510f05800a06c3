/*
 * Serves /ciencia-de-preco; the file name fixes the path, so renaming it breaks links.
 */
import { CienciaDePrecoScreen } from '../../shell/telas';

export default CienciaDePrecoScreen;
