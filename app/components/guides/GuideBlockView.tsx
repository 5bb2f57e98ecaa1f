/*
 * Draws one article block by switching on its `kind`, with inline text handed to `Spans` for its
 * bold parts. A step's body holds blocks of its own, so the view calls itself for them.
 */
import { Fragment } from 'react';
import { Text, View } from 'react-native';
import type { GuideBlock, GuideSpan } from '../../src/data/guides/guideBlocks';
import { GuideStyles as styles } from './GuideStyles';

function Spans({ spans }: { spans: readonly GuideSpan[] }) {
  // A bold span nests in the caller's `Text` and inherits its size and colour.
  return spans.map((span, index) =>
    typeof span === 'string' ? (
      <Fragment key={index}>{span}</Fragment>
    ) : (
      <Text key={index} style={styles.boldText}>
        {span.bold}
      </Text>
    ),
  );
}

/** One block of an article, drawn by its kind. */
export function GuideBlockView({ block }: { block: GuideBlock }) {
  // There is no default branch, so a new block kind needs its own case or nothing is returned for
  // it.
  switch (block.kind) {
    case 'section':
      return (
        <Text role="heading" aria-level={2} style={styles.sectionTitle}>
          {block.text}
        </Text>
      );
    case 'paragraph':
      return (
        <Text style={styles.paragraph}>
          <Spans spans={block.spans} />
        </Text>
      );
    // Both levels share one layout; the indent and the glyph differ, and the glyph is hidden from
    // screen readers.
    case 'bullet':
    case 'nestedBullet':
      return (
        <View
          style={block.kind === 'bullet' ? styles.bulletContainer : styles.nestedBulletContainer}
        >
          <Text style={styles.bulletPoint} aria-hidden>
            {block.kind === 'bullet' ? '•' : '◦'}
          </Text>
          <Text style={styles.bulletText}>
            <Spans spans={block.spans} />
          </Text>
        </View>
      );
    case 'example':
      return (
        <View style={styles.exampleContainer}>
          <Text style={styles.exampleTitle}>{block.title}</Text>
          <Text style={styles.exampleText}>{block.lines.join('\n')}</Text>
        </View>
      );
    // The number comes from the block, not its index, so a second series can restart at 1.
    case 'step':
      return (
        <View style={styles.numberedItem}>
          <View style={styles.numberCircle}>
            <Text style={styles.numberText}>{block.number}</Text>
          </View>
          <View style={styles.numberedContent}>
            <Text style={styles.numberedTitle}>{block.title}</Text>
            {block.body.map((inner, index) => (
              <GuideBlockView key={index} block={inner} />
            ))}
          </View>
        </View>
      );
    case 'conclusion':
      return (
        <Text style={styles.conclusionText}>
          <Spans spans={block.spans} />
        </Text>
      );
  }
}
