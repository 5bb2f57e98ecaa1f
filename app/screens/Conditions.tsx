import { StyleSheet, View } from 'react-native';
import { BottomBar } from '../components/BottomBar';
import { RoutePlaceholder } from '../components/RoutePlaceholder';
import { TopBar } from '../components/TopBar';
import { screenViewStyles } from '../src/styles/sharedStyles';

export default function Conditions() {
  return (
    <View style={screenViewStyles.container}>
      <TopBar newPath="./sheets/ConditionSheet/" />
      <View style={styles.body}>
        <RoutePlaceholder route="screens/Conditions" />
      </View>
      <BottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
