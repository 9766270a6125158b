import { AppFlavor } from './app_config';
import { startEdition } from './edition_start';

/** The Oversea edition's entry: a build with EDITION=oversea loads it in place of main_china. */
export function main(): Promise<void> {
  return startEdition(AppFlavor.Oversea);
}

void main();
