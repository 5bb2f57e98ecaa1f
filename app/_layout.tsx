import { Text, View } from 'react-native';

export default function RootLayout() {
  return (
    <View style={{ flex: 1 }}>
      <Text>Corvanta</Text>
    </View>
  );
}
