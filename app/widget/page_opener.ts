import type { BuildContext } from '@toolkit/widgets';
import type { ReactElement } from 'react';
import type { ChoosePhoneModel } from '../manager/bean/choose_phone_model';
import type { MediaModel } from '../manager/bean/media_model';
import type { PetDetailsModel } from '../manager/bean/pet_detail_model';
import { port } from '../utils/port';
import { tellPortFailure } from '../utils/port_failure';

/**
 * The pages that widgets open. Widgets sit below the pages, so a dialog or a row asks for a page by what it shows
 * and pushes the element it gets; the pages fill this in at start-up (pages/page_opener_table.tsx) with the
 * router's lazily loaded page components, so a widget brings no page's code with it.
 */
export interface PageOpener {
  /** The device updates. */
  otaList(): ReactElement;
  achievement(props: { uid: number | null; own: boolean }): ReactElement;
  petList(props: { showBackButton: boolean; pets?: PetDetailsModel[] | null }): ReactElement;
  deviceList(props: { isPushed: boolean }): ReactElement;
  /** The lost-pet poster form for `pet`; `backCounter` routes close when it is published. */
  foundPetTask(props: { pet: PetDetailsModel | null; backCounter: number }): ReactElement;
  /** The calling-code picker; it closes with the region chosen. */
  countryCode(props: { list: readonly ChoosePhoneModel[] | null }): ReactElement;
  /** The publishing page for a new post of `medias`, from the app's own screens, the media still editable. */
  publishMedia(medias: readonly MediaModel[]): ReactElement;
}

const opener = port<PageOpener>('page opener');

/** Set once at start-up by the app's root (and by tests that open pages from widgets). */
export const installPageOpener = (value: PageOpener): void => opener.install(value);

/** The opener; throws when it is not in yet. Widgets open pages through `withPageOpener`, which waits for it. */
export const pageOpener = (): PageOpener => opener.get();

/**
 * Runs `open` with the page opener: at once when it is in, else once it has come in (a start on a poor network
 * may have failed to fetch it, and asking fetches it again). When it cannot come in, the user is told the network
 * failed, nothing opens and the answer is undefined.
 */
export function withPageOpener<R>(
  context: BuildContext,
  open: (opener: PageOpener) => R | Promise<R>,
): Promise<R | undefined> {
  const installed = opener.peek();
  // The same turn as the tap when the opener is in, as a push has always been.
  if (installed !== undefined) return Promise.resolve(open(installed));
  return opener.ready().then(open, async (error: unknown) => {
    await tellPortFailure(context, 'page not opened', error);
    return undefined;
  });
}
