import { BuildSettings } from './build-settings';
import { environment as production } from './environment.prod';

/**
 * The development build's settings (the unit tests' build): the production
 * build's, in the framework's development mode. The production build takes
 * environment.prod.ts in place of this file. Neither holds the sandbox's
 * addresses: the sandbox names its stand-ins in the start page (`zelt.services`).
 */
export const environment: BuildSettings = { ...production, production: false };
