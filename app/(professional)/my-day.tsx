/*
 * Serves /my-day; the route adds nothing around MyDayScreen.
 */
import { MyDayScreen } from '../../shell/telas';

export default MyDayScreen;
