import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackHandler } from '../navigation/backAction';
import { alertQueue, type AlertButton } from './alertQueue';

/**
 * Draws the oldest waiting alert over everything, one at a time. The back action never reaches
 * the screen under an open alert: it dismisses a cancelable alert and is swallowed otherwise.
 */
export function AlertHost() {
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);

  useBackHandler(() => {
    if (alert?.options.cancelable) alertQueue.dismiss(alert.id);
    return true;
  }, alert !== null);

  // Keyed by the alert: each alert gets a layer of its own, added when it is raised, so it lies
  // over every dialog, sheet, menu and tour opened before it (a layer kept from start-up would
  // lie under all of them).
  return (
    <Modal
      key={alert?.id ?? 'idle'}
      transparent
      animationType="none"
      visible={alert !== null}
      onRequestClose={() => undefined}
      aria-label={alert?.title}
    >
      {alert ? (
        <View style={styles.backdrop}>
          <View
            role="alertdialog"
            aria-modal
            aria-label={alert.title}
            style={styles.dialog}
            testID="alert-dialog"
          >
            <Text role="heading" style={styles.title} testID="alert-title">
              {alert.title}
            </Text>
            {alert.message !== undefined && alert.message !== '' ? (
              <Text style={styles.message} testID="alert-message">
                {alert.message}
              </Text>
            ) : null}
            <View style={[styles.buttons, alert.buttons.length > 2 && styles.buttonsStacked]}>
              {alert.buttons.map((button, index) => (
                <Pressable
                  key={`${alert.id}-${index}`}
                  accessibilityRole="button"
                  onPress={() => alertQueue.press(alert.id, index)}
                  style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
                  testID={`alert-button-${index}`}
                >
                  <Text style={[styles.buttonText, buttonTextStyle(button)]}>
                    {button.text ?? ''}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

function buttonTextStyle(button: AlertButton) {
  if (button.style === 'destructive') return styles.destructive;
  if (button.style === 'cancel') return styles.cancel;
  return null;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 32,
  },
  dialog: {
    width: '100%',
    maxWidth: 300,
    backgroundColor: '#ffffff',
    borderRadius: 14,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    paddingHorizontal: 16,
    color: '#000000',
  },
  message: {
    fontSize: 13,
    textAlign: 'center',
    paddingHorizontal: 16,
    marginTop: 6,
    color: '#222222',
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#c6c6c8',
  },
  buttonsStacked: { flexDirection: 'column' },
  button: {
    flexGrow: 1,
    flexBasis: 0,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: '#c6c6c8',
  },
  buttonPressed: { backgroundColor: '#ececec' },
  buttonText: { fontSize: 17, color: '#0a66d6' },
  cancel: { fontWeight: '600' },
  destructive: { color: '#d70015' },
});
