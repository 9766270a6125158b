/**
 * Shows a modal sheet at the bottom of the page and turns the user's click into a promise of a
 * boolean. The four strings become the heading, the message and the two button labels, all set as
 * plain text. Only a click on one of the two buttons resolves the promise, so a caller waits for
 * as long as the sheet stays open.
 */
export interface SheetChoice {
  title: string;
  message: string;
  confirm: string;
  cancel: string;
}

const sheetStyle =
  'position:fixed;left:0;right:0;bottom:0;z-index:2147483000;background:#fff;color:#222;padding:20px 16px;' +
  'border-radius:12px 12px 0 0;box-shadow:0 -4px 16px rgba(0,0,0,.25);font:16px system-ui,sans-serif';
const buttonStyle = 'display:block;width:100%;margin-top:10px;padding:12px;font:inherit;border-radius:8px;border:0';

/** A bottom sheet above everything, standing for another app; resolves true when the user confirms. */
export function askInSheet(doc: Document, choice: SheetChoice): Promise<boolean> {
  return new Promise((resolve) => {
    const sheet = doc.createElement('div');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    // The sign-in tests find the sheet by this label, so it has to stay equal to the title.
    sheet.setAttribute('aria-label', choice.title);
    sheet.style.cssText = sheetStyle;
    const heading = doc.createElement('h2');
    heading.textContent = choice.title;
    heading.style.cssText = 'margin:0 0 8px;font-size:18px';
    const text = doc.createElement('p');
    text.textContent = choice.message;
    const confirm = doc.createElement('button');
    confirm.type = 'button';
    confirm.textContent = choice.confirm;
    confirm.style.cssText = `${buttonStyle};background:#07c160;color:#fff`;
    const cancel = doc.createElement('button');
    cancel.type = 'button';
    cancel.textContent = choice.cancel;
    cancel.style.cssText = `${buttonStyle};background:#eee;color:#222`;
    // The sheet leaves the page before the promise resolves, so a caller that awaits the answer
    // finds no dialog left behind.
    const finish = (answer: boolean) => {
      sheet.remove();
      resolve(answer);
    };
    confirm.addEventListener('click', () => finish(true));
    cancel.addEventListener('click', () => finish(false));
    sheet.append(heading, text, confirm, cancel);
    doc.body.appendChild(sheet);
    // An element takes focus only once it is in the document, so this follows the append.
    confirm.focus();
  });
}
