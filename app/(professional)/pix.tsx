import { PixScreen } from '../../earnings/PixScreen';

export default PixScreen;
