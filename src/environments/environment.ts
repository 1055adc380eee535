/*
 * Builds the environment once, when this module is first loaded.
 */
import { createEnvironment } from './environment-factory';

export const environment = createEnvironment(true);
