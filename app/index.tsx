/*
 * Serves the path "/", the entry route, with RootIndex.
 */
import { RootIndex } from '../shell/RootIndex';

export default RootIndex;
