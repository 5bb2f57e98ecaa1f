import { Text, View } from 'react-native';
import { useLocalSearchParams } from '../../../platform/navigation';
import type { GuideArticle } from '../../src/data/guides/guideBlocks';
import { BottomBar } from '../BottomBar';
import { MainScrollView } from '../MainScrollView';
import { TopBar } from '../TopBar';
import { GuideBlockView } from './GuideBlockView';
import { GuideStyles as styles } from './GuideStyles';

/**
 * A guide screen: its article between the bars. Opened from an editor's "i" (`showHeader`
 * "true") the stack's own header takes the top bar's place, so going back returns to the editor
 * with its input; opened from the menu the top bar shows.
 */
export function GuideFrame({ article }: { article: GuideArticle }) {
  const { showHeader } = useLocalSearchParams<{ showHeader?: string }>();
  const viewMode = showHeader === 'true';
  return (
    <View style={styles.container}>
      {viewMode ? null : <TopBar />}
      <MainScrollView
        label={article.title}
        style={styles.container}
        contentContainerStyle={styles.content}
      >
        <Text role="heading" aria-level={1} style={styles.title}>
          {article.title}
        </Text>
        {article.blocks.map((block, index) => (
          <GuideBlockView key={index} block={block} />
        ))}
        <View style={styles.endSpacer} testID="guide-end-spacer" />
      </MainScrollView>
      <BottomBar />
    </View>
  );
}
