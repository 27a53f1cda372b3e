/*
 * Starts the program by handing run over to runEntry.
 */
import { runEntry } from './src/runEntry';
import { run } from './src/start';

runEntry(run);
