/*
 * Serves /pix with PixScreen, inside the layout of the professional group.
 */
import { PixScreen } from '../../shell/telas';

export default PixScreen;
