// Imported first by the app's entry: push is set up, and its background task defined, before the
// router loads anything, so a start by the notifications service alone finds the task.
import { prepararPush } from './registro';

prepararPush();
