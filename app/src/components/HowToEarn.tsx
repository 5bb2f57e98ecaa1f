/*
 * Renders a fixed help card from the `blocks` table, one headed group of text lines per block. It
 * takes no props and reads no state, so the amounts are plain wording: changing one here does not
 * change what an action awards.
 */
import { Text, View } from 'react-native';
import { spacing } from '../theme';
import { rewardsSectionStyles as styles } from './rewardsStyles';

/**
 * Headings and lines double as React keys, so headings must differ from one another, and so must
 * the lines within one block.
 */
const blocks: readonly { heading: string; lines: readonly string[] }[] = [
  {
    heading: 'Sheets and Plans',
    lines: [
      '• Create a new sheet: +5 points',
      '• Create a new plan: +10 points',
      '• Delete a sheet: -5 points',
      '• Delete a plan: -10 points',
    ],
  },
  {
    heading: 'Achievements',
    lines: ['Complete achievements to earn points. Each achievement can only be earned once.'],
  },
  {
    heading: 'Knowledge Checks',
    lines: ['Achieve 80% or higher on knowledge checks to earn achievement points.'],
  },
  {
    heading: 'Leveling Up',
    lines: [
      'Earn points to level up and unlock new titles. Each level requires more points than the last.',
    ],
  },
];

/** What earns and costs points. */
export default function HowToEarn() {
  // The first block sits right under the title; the later ones get a top margin to set the groups
  // apart.
  return (
    <View style={styles.card}>
      <Text role="heading" style={styles.title}>
        How to Earn Points
      </Text>
      {blocks.map((block, index) => (
        <View key={block.heading} style={index > 0 ? { marginTop: spacing.md } : undefined}>
          <Text style={styles.heading}>{block.heading}</Text>
          {block.lines.map((line) => (
            <Text key={line} style={styles.text}>
              {line}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}
