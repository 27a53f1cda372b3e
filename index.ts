/*
 * Starts the app by calling run as soon as it loads.
 */
import { run } from './src/start';

run();
