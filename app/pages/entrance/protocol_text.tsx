import type { BuildContext } from '@toolkit/widgets';
import type { CSSProperties, ReactNode } from 'react';
import { EnvironmentUtil } from '../../utils/environment_util';
import { pushPage } from '../../utils/page_push';
import { Translations } from '../../utils/translations';
import { READABLE_AMBER } from '../../widget/readable_colors';
import { Skin } from '../../widget/skin/skin';
import { WebPage } from '../routed_pages';

/** The three documents, by the translation key that holds each one's address relative to the server. */
export const DOCUMENT_KEYS = {
  agreement: 'qnappprotocoltypeserviceagreement',
  privacy: 'qnappprotocoltypeprivaty',
  deletion: 'qnappprotocoltypedropaccount',
} as const;

export type ProtocolLink = 'agreement' | 'privacy';

/**
 * One run of the agreement paragraph: plain text, a link to a document, or a line break. A link's `lead` is the
 * elided word before it ("l'", "dell'"), which must never end a line apart from the title it belongs to.
 */
export type ProtocolRun = { text: string; link?: ProtocolLink; lead?: string } | { lineBreak: true };

/**
 * Where the elided word that ends `text` begins ("leggi l'" gives the place of "l'"), or `text.length` when it
 * ends otherwise: an article or preposition that lost its vowel to an apostrophe joins the next word.
 */
export function elidedTailStart(text: string): number {
  const match = /(?:^|\s)(\p{L}+['\u2019])$/u.exec(text);
  return match?.[1] === undefined ? text.length : text.length - match[1].length;
}

/** `text` as the plain run before a link and the link's `lead`: the elided word that ends it, if any. */
function leadOf(text: string): [string, string] {
  const at = elidedTailStart(text);
  return [text.substring(0, at), text.substring(at)];
}

/**
 * Splits `text` around the first `agreement` and then the first `privacy` title after it: the text before, the
 * agreement link, the text between, the privacy link, the text after; with `lineBreak` a break comes before the
 * agreement link (and before its elided lead). A text that lacks a title, or names them the other way round, is
 * shown whole, with both links after it, so neither document is ever out of reach.
 */
export function protocolRuns(text: string, agreement: string, privacy: string, lineBreak: boolean): ProtocolRun[] {
  const a = text.indexOf(agreement);
  const p = a < 0 ? -1 : text.indexOf(privacy, a + agreement.length);
  const runs: ProtocolRun[] = [];
  if (a < 0 || p < 0 || agreement === '' || privacy === '') {
    runs.push({ text }, { lineBreak: true }, { text: agreement, link: 'agreement' }, { text: ' ' });
    runs.push({ text: privacy, link: 'privacy' });
    return runs;
  }
  const [before, agreementLead] = leadOf(text.substring(0, a));
  const [between, privacyLead] = leadOf(text.substring(a + agreement.length, p));
  runs.push({ text: before });
  if (lineBreak) runs.push({ lineBreak: true });
  runs.push(linkRun(agreement, 'agreement', agreementLead));
  runs.push({ text: between });
  runs.push(linkRun(privacy, 'privacy', privacyLead));
  runs.push({ text: text.substring(p + privacy.length) });
  return runs;
}

function linkRun(text: string, link: ProtocolLink, lead: string): ProtocolRun {
  return lead === '' ? { text, link } : { text, link, lead };
}

export interface ProtocolTextOptions {
  fontSize: number;
  fontWeight?: number;
  textAlign?: CSSProperties['textAlign'];
  lineBreak: boolean;
}

/** The paragraph with its two document links (buttons that read as links). */
export function protocolText(context: BuildContext, textKey: string, options: ProtocolTextOptions): ReactNode {
  const t = Translations.of(context);
  const runs = protocolRuns(
    t.text(textKey),
    t.text('login_one_quilloagreement_title'),
    t.text('privacy_policy'),
    options.lineBreak,
  );
  const font: CSSProperties = { fontSize: options.fontSize, fontWeight: options.fontWeight ?? 400 };
  const open = (link: ProtocolLink) => () => void openProtocolDocument(context, DOCUMENT_KEYS[link]);
  return (
    <p
      data-protocol-text=""
      style={{
        margin: 0,
        textAlign: options.textAlign ?? 'start',
        color: Skin.color('color_0xff472f1e'),
        lineHeight: 1.5,
        ...font,
      }}
    >
      {runs.map((run, i) => {
        const key = `${i}`;
        if ('lineBreak' in run) return <br key={key} />;
        if (run.link === undefined) return <span key={key}>{run.text}</span>;
        const link = (
          <button
            key={key}
            type="button"
            onClick={open(run.link)}
            style={{
              ...font,
              display: 'inline',
              whiteSpace: 'normal',
              border: 'none',
              background: 'transparent',
              padding: 0,
              margin: 0,
              cursor: 'pointer',
              // The house link colour would not read on white; a darker amber does.
              color: Skin.color(READABLE_AMBER),
              fontFamily: 'inherit',
              lineHeight: 'inherit',
            }}
          >
            {run.text}
          </button>
        );
        if (run.lead === undefined) return link;
        // No line may end between the elided word and its title; the title itself still wraps as it must.
        return (
          <span key={key} style={{ whiteSpace: 'nowrap' }}>
            {run.lead}
            {link}
          </span>
        );
      })}
    </p>
  );
}

/** A path below the back end's base address: no scheme, no leading slash or backslash. */
export function isRelativeDocumentPath(path: string): boolean {
  return path !== '' && !/^[a-z][a-z0-9+.-]*:/i.test(path) && !/^[\\/]/.test(path);
}

/** Opens a document (the translation of `key`, relative to the server's base address) in the in-app web page. */
export async function openProtocolDocument(context: BuildContext, key: string): Promise<void> {
  const path = Translations.of(context).text(key);
  // A translation that names a whole address (or a host-relative one) would send the user off the back end.
  if (!isRelativeDocumentPath(path)) {
    console.warn(`document ${key} is not a relative path; not opened`);
    return;
  }
  const url = `${await EnvironmentUtil.getBaseUrl()}${path}`;
  await pushPage(context, () => <WebPage url={url} title="" flag={true} />);
}
