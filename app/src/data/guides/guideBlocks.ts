/** A run of text inside a block: plain, or bold words standing among it. */
export type GuideSpan = string | { readonly bold: string };

export type GuideBlock =
  | { readonly kind: 'section'; readonly text: string }
  | { readonly kind: 'paragraph'; readonly spans: readonly GuideSpan[] }
  | { readonly kind: 'bullet'; readonly spans: readonly GuideSpan[] }
  | { readonly kind: 'nestedBullet'; readonly spans: readonly GuideSpan[] }
  | { readonly kind: 'example'; readonly title: string; readonly lines: readonly string[] }
  | {
      readonly kind: 'step';
      /** Written into the article, not counted: each series starts again at 1. */
      readonly number: number;
      readonly title: string;
      readonly body: readonly GuideBlock[];
    }
  | { readonly kind: 'conclusion'; readonly spans: readonly GuideSpan[] };

/** A guide's fixed article: its title block, then its blocks in order. */
export interface GuideArticle {
  readonly title: string;
  readonly blocks: readonly GuideBlock[];
}

export const bold = (text: string): GuideSpan => ({ bold: text });

export const section = (text: string): GuideBlock => ({ kind: 'section', text });

export const paragraph = (...spans: GuideSpan[]): GuideBlock => ({ kind: 'paragraph', spans });

export const bullet = (...spans: GuideSpan[]): GuideBlock => ({ kind: 'bullet', spans });

/** A bullet opened by a bold label, the rest in plain weight. */
export const ledBullet = (label: string, ...rest: GuideSpan[]): GuideBlock =>
  bullet(bold(label), ...rest);

export const nestedBullet = (label: string, ...rest: GuideSpan[]): GuideBlock => ({
  kind: 'nestedBullet',
  spans: [bold(label), ...rest],
});

export const example = (title: string, lines: readonly string[]): GuideBlock => ({
  kind: 'example',
  title,
  lines,
});

export const step = (number: number, title: string, ...body: GuideBlock[]): GuideBlock => ({
  kind: 'step',
  number,
  title,
  body,
});

/** A numbered step whose body is one paragraph. */
export const textStep = (number: number, title: string, ...spans: GuideSpan[]): GuideBlock =>
  step(number, title, paragraph(...spans));

export const conclusion = (...spans: GuideSpan[]): GuideBlock => ({ kind: 'conclusion', spans });
