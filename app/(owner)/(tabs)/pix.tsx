import { PixDoDonoScreen } from '../../../earnings/PixScreen';

export default PixDoDonoScreen;
