import { MyServicesScreen } from '../../earnings/MyServicesScreen';

export default MyServicesScreen;
