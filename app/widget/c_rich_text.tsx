import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { CSSProperties, ReactNode } from 'react';

export type TextOverflow = 'clip' | 'ellipsis';

export interface CRichTextProps {
  bgText: string;
  /** The keywords, in the order they occur in the text. */
  fgText: readonly string[];
  /** CSS colours and sizes of the plain parts and of the keywords. */
  bgTextColor: string;
  bgTextSize: number;
  fgTextColor: string;
  fgTextSize: number;
  maxLines?: number;
  overflow?: TextOverflow;
}

export interface RichPiece {
  text: string;
  highlighted: boolean;
}

/**
 * The text cut at the first occurrence of each keyword in turn. A keyword that does not occur in the rest of the
 * text is passed over, so the rest stays plain.
 */
export function richTextPieces(bgText: string, fgText: readonly string[]): RichPiece[] {
  if (bgText === '') return [];
  const pieces: string[] = [];
  if (fgText.length === 0) {
    pieces.push(bgText);
  } else {
    let rest = bgText;
    for (const keyword of fgText) {
      if (keyword === '') continue;
      const at = rest.indexOf(keyword);
      if (at < 0) continue;
      pieces.push(rest.substring(0, at), keyword);
      rest = rest.substring(at + keyword.length);
    }
    pieces.push(rest);
  }
  const keywords = new Set(fgText.filter((k) => k !== ''));
  return pieces.map((text) => ({ text, highlighted: keywords.has(text) }));
}

/** How a paragraph is cut to `maxLines`: one line without wrapping, or several, clamped with an ellipsis. */
export function lineLimitStyle(maxLines: number, overflow: TextOverflow): CSSProperties {
  if (maxLines === 1) {
    return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip' };
  }
  if (overflow === 'ellipsis') {
    return { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  }
  return { overflow: 'hidden', maxHeight: `${maxLines * 1.2}em`, lineHeight: 1.2 };
}

/** A text with its keywords in their own colour and size. */
class CRichTextState extends State<CRichTextProps> {
  override build(_context: BuildContext): ReactNode {
    const w = this.widget;
    const maxLines = w.maxLines ?? 1;
    const overflow = w.overflow ?? 'clip';
    const pieces = richTextPieces(w.bgText, w.fgText);
    const lines = lineLimitStyle(maxLines, overflow);
    return (
      <p style={{ margin: 0, color: w.bgTextColor, fontSize: w.bgTextSize, ...lines }}>
        {pieces.map((piece, i) =>
          piece.highlighted ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are rebuilt from the text every build
            <span key={i} data-keyword="" style={{ color: w.fgTextColor, fontSize: w.fgTextSize }}>
              {piece.text}
            </span>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: as above
            <span key={i}>{piece.text}</span>
          ),
        )}
      </p>
    );
  }
}

export const CRichText = statefulWidget(CRichTextState, 'CRichText');
