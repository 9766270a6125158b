/** What a share would hand to WeChat, as the sheet shows it. */
export interface ShareCard {
  kind: 'picture' | 'web page' | 'mini program';
  /**
   * Null makes the heading say plain "WeChat", as for a mini program, whose card carries no scene.
   */
  scene: number | null;
  /**
   * A web, data or blob address is shown as an image, any other text as a file name, and null or
   * empty as nothing.
   */
  picture: string | null;
  title?: string | null;
  description?: string | null;
  url?: string | null;
  pagePath?: string | null;
}

/**
 * Scenes the heading can put into words; a number that is not listed here is shown as it is.
 */
const sceneNames = new Map<number, string>([
  [0, 'a WeChat chat'],
  [1, 'Moments'],
]);

/**
 * Builds one labelled row, or gives null for a missing or empty value so that the sheet leaves the
 * row out.
 */
function line(doc: Document, label: string, value: string | null | undefined): HTMLElement | null {
  if (value === null || value === undefined || value === '') return null;
  const row = doc.createElement('p');
  // Breaking anywhere lets a long address without spaces wrap inside the sheet.
  row.style.cssText = 'margin:4px 0;word-break:break-all';
  const name = doc.createElement('strong');
  name.textContent = `${label}: `;
  // As a text node the value is shown literally, so markup in a title appears as characters.
  row.append(name, doc.createTextNode(value));
  return row;
}

/** Pictures the page can show: web addresses and in-page data; local files only by name. */
function pictureElement(doc: Document, picture: string | null): HTMLElement | null {
  if (!picture) return null;
  // The handler's `shownPicture` tests the same prefixes and tries to turn any other path into a
  // showable address first. A path that still fails the test here is one it could not read, so the
  // two patterns have to agree.
  if (/^(https?:|data:image\/|blob:)/.test(picture)) {
    const image = doc.createElement('img');
    image.src = picture;
    image.alt = 'Picture to share';
    image.style.cssText = 'max-width:100%;max-height:200px;display:block;margin:8px 0';
    return image;
  }
  return line(doc, 'Picture file', picture);
}

const buttonStyle = 'display:block;width:100%;margin-top:10px;padding:12px;font:inherit;border-radius:8px;border:0';

/** WeChat's share screen as a browser plays it; resolves true when the user sends. */
export function showShareSheet(doc: Document, card: ShareCard): Promise<boolean> {
  return new Promise((resolve) => {
    const sheet = doc.createElement('div');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    sheet.setAttribute('aria-label', 'Share to WeChat');
    sheet.style.cssText =
      'position:fixed;left:0;right:0;bottom:0;z-index:2147483000;background:#fff;color:#222;padding:20px 16px;' +
      'border-radius:12px 12px 0 0;box-shadow:0 -4px 16px rgba(0,0,0,.25);font:16px system-ui,sans-serif;max-height:80vh;overflow:auto';
    const heading = doc.createElement('h2');
    heading.style.cssText = 'margin:0 0 8px;font-size:18px';
    // Null gives "WeChat", 1 gives "Moments", and an unlisted 7 gives "WeChat (scene 7)".
    const scene = card.scene === null ? 'WeChat' : (sceneNames.get(card.scene) ?? `WeChat (scene ${card.scene})`);
    heading.textContent = `Share a ${card.kind} to ${scene}`;
    const send = doc.createElement('button');
    send.type = 'button';
    send.textContent = 'Send';
    send.style.cssText = `${buttonStyle};background:#07c160;color:#fff`;
    const cancel = doc.createElement('button');
    cancel.type = 'button';
    cancel.textContent = 'Cancel';
    cancel.style.cssText = `${buttonStyle};background:#eee;color:#222`;
    // The sheet is gone before the promise resolves, so the handler resumes the app with the page
    // already clear.
    const finish = (answer: boolean) => {
      sheet.remove();
      resolve(answer);
    };
    send.addEventListener('click', () => finish(true));
    cancel.addEventListener('click', () => finish(false));
    // The array order is the order on screen. Nulls have to be filtered out, because `append`
    // would turn each into the text "null".
    const parts = [
      heading,
      pictureElement(doc, card.picture),
      line(doc, 'Title', card.title),
      line(doc, 'Description', card.description),
      line(doc, 'Address', card.url),
      line(doc, 'Mini-program page', card.pagePath),
      send,
      cancel,
    ].filter((part): part is HTMLElement => part !== null);
    sheet.append(...parts);
    doc.body.appendChild(sheet);
    // Focus needs the button to be in the document, hence after the append.
    send.focus();
  });
}
