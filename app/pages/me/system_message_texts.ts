import { formatDate } from '../../utils/date_format';

/** A notice's date as the list shows it, in local time: "2021-03-09 14:05". */
export function noticeDateText(createdAt: number | undefined): string {
  return formatDate(new Date((createdAt ?? 0) * 1000), ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn']);
}

/** A text notice: one block as received, or a heading and its body. */
export type NoticeText = { whole: string } | { heading: string; body: string };

/**
 * Splits a text notice at its full-width colons ("：") once the line breaks are gone: the first part is the
 * heading with an ASCII colon, the rest the body joined again with ASCII colons. Without a full-width colon the
 * text stays whole, line breaks kept (an ASCII colon does not count).
 */
export function noticeText(text: string): NoticeText {
  const parts = text.replaceAll('\n', '').split('\uff1a');
  if (parts.length === 1) return { whole: text };
  return { heading: `${parts[0] ?? ''}:`, body: parts.slice(1).join(':') };
}
