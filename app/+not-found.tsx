/*
 * Catches paths that match no route; Expo Router reserves the name +not-found.
 */
import { TelaNaoEncontrada } from '../shell/TelaNaoEncontrada';

export default TelaNaoEncontrada;
