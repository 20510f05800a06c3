/*
 * Serves /meals with MealsScreen, inside the layout of the professional group.
 */
import { MealsScreen } from '../../shell/telas';

export default MealsScreen;
