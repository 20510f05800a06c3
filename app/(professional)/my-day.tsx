import { MyDayScreen } from '../../earnings/MyDayScreen';

export default MyDayScreen;
