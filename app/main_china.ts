import { AppFlavor } from './app_config';
import { startEdition } from './edition_start';

/** The China edition's entry (index.html loads it unless the build is told EDITION=oversea). */
export function main(): Promise<void> {
  return startEdition(AppFlavor.China);
}

void main();
