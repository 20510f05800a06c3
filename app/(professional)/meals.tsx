import { MealsScreen } from '../../queue/MealsScreen';

export default MealsScreen;
