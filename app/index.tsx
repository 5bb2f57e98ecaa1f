import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { signInWithEmailAndPassword } from '../platform/auth';
import { useRouter } from '../platform/navigation';
import { RoutePlaceholder } from './components/RoutePlaceholder';
import { auth } from './handles';

// Interim sign-in form, until the sign-in screen is built: e-mail, password and "Sign in"; the
// sign-in state rule moves a verified account home.
function InterimSignInForm() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const submit = () => {
    setProblem(null);
    signInWithEmailAndPassword(auth, email.trim(), password).catch((error: unknown) => {
      setProblem(error instanceof Error ? error.message : String(error));
    });
  };
  return (
    <View style={styles.form}>
      <TextInput
        style={styles.field}
        placeholder="Email"
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        keyboardType="email-address"
      />
      <TextInput
        style={styles.field}
        placeholder="Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
      />
      <Pressable accessibilityRole="button" onPress={submit}>
        <Text style={styles.link}>Sign in</Text>
      </Pressable>
      {problem ? <Text>{problem}</Text> : null}
    </View>
  );
}

export default function SignInScreen() {
  const router = useRouter();
  return (
    <View style={styles.container}>
      <RoutePlaceholder route="/" />
      <InterimSignInForm />
      <Pressable accessibilityRole="link" onPress={() => router.push('screens/RegisterScreen')}>
        <Text style={styles.link}>Create an Account</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: 280, gap: 8, marginVertical: 16 },
  field: { borderWidth: 1, borderColor: '#999', padding: 8, fontSize: 16 },
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 48 },
  link: {
    fontFamily: '"Courier New", Courier, monospace',
    fontSize: 16,
    color: '#1f4e8c',
    textDecorationLine: 'underline',
  },
});
