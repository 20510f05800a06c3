/*
 * Mounts the owner's Pix screen at /pix within the tabs.
 */
import { PixDoDonoScreen } from '../../../shell/telas';

export default PixDoDonoScreen;
