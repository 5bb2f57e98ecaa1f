import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useBackHandler } from '../navigation';

export interface ChosenIdentity {
  email: string;
  name: string;
}

interface ChooserProps {
  title: string;
  onDone: (identity: ChosenIdentity | null) => void;
}

function IdentityChooser({ title, onDone }: ChooserProps) {
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const ready = /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim());
  useBackHandler(() => {
    onDone(null);
    return true;
  }, true);
  return (
    <View style={styles.backdrop}>
      <View style={styles.card} accessibilityRole="none" aria-label={title}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.note}>Development identity: no password is asked.</Text>
        <TextInput
          style={styles.field}
          placeholder="Email"
          value={email}
          onChangeText={setEmail}
          autoCapitalize="none"
          keyboardType="email-address"
        />
        <TextInput style={styles.field} placeholder="Name" value={name} onChangeText={setName} />
        <View style={styles.row}>
          <Pressable accessibilityRole="button" onPress={() => onDone(null)}>
            <Text style={styles.button}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            disabled={!ready}
            onPress={() => onDone({ email: email.trim(), name: name.trim() })}
          >
            <Text style={[styles.button, !ready && styles.disabled]}>Continue</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

let open = false;

/**
 * Shows the chooser over the page, in a root of its own so that it needs no host in the app's
 * tree. Answers the identity, null when cancelled, or 'busy' while another chooser is open.
 */
export function chooseIdentity(title: string): Promise<ChosenIdentity | null | 'busy'> {
  if (open) return Promise.resolve('busy');
  open = true;
  const container = document.createElement('div');
  // Its own layer over the whole page, drawn above the app's root.
  container.style.cssText = 'position:fixed;inset:0;z-index:1000;display:flex;';
  document.body.appendChild(container);
  const root = createRoot(container);
  return new Promise((resolve) => {
    root.render(
      <IdentityChooser
        title={title}
        onDone={(identity) => {
          open = false;
          container.remove();
          resolve(identity);
          // The chooser leaves the page at once; unmounting waits until the press that chose has
          // finished, since tearing down a root inside its own event handler is refused.
          setTimeout(() => root.unmount(), 0);
        }}
      />,
    );
  });
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: 320, backgroundColor: '#fff', borderRadius: 8, padding: 16, gap: 8 },
  title: { fontSize: 18, fontWeight: '600' },
  note: { fontSize: 13, color: '#555' },
  field: { borderWidth: 1, borderColor: '#999', borderRadius: 4, padding: 8, fontSize: 16 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16, marginTop: 8 },
  button: { fontSize: 16, color: '#1f4e8c', padding: 4 },
  disabled: { color: '#aaa' },
});
