/*
 * Shows the contact page and stores what the user types as a feedback document. A press trims the
 * text, stops on a blank message, and otherwise runs the write inside the save guard, whose flag
 * locks the field and the button until it ends. The outcome reaches the user as an alert, and the
 * text is cleared only on success. The support address is shown as plain text for those who prefer
 * to write directly.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { addDoc, serverTimestamp } from '../../platform/database';
import { Alert } from '../../platform/ui';
import { auth } from '../handles';
import { SectionCard } from '../src/components/SectionCard';
import { supportEmail } from '../src/config/supportEmail';
import { colors, fonts, fontSizes, radii, sizes, spacing } from '../src/theme';
import { BottomBar } from '../components/BottomBar';
import { TopBar } from '../components/TopBar';
import { feedbackCollection } from '../src/collections';
import { useSaveGuard } from '../src/hooks/useSaveGuard';

export default function ContactUs() {
  const [message, setMessage] = useState('');
  // A second tap before the re-render cannot send the message twice.
  const { saving: busy, guard } = useSaveGuard();

  // Blank input ends here, before the guard, so the form does not turn busy for it: ' \n\t \n'
  // trims to '' and raises the alert. Otherwise the trimmed copy is handed on, while the field
  // keeps the text exactly as typed until the write succeeds.
  async function handleSubmitFeedback() {
    const feedback = message.trim();
    if (!feedback) {
      Alert.alert('Error', 'Please enter your feedback before submitting.');
      return;
    }
    await guard(() => sendFeedback(feedback));
  }

  // One try block covers both a missing user and a refused write, so either ends in the same log
  // entry and alert. The error is not thrown on, which matters because the button's handler
  // discards the promise and nobody would catch a rejection there.
  async function sendFeedback(feedback: string) {
    try {
      const user = auth.currentUser;
      // The store accepts feedback only under the sender's own id and address.
      if (!user || !user.email) throw new Error('No user is signed in or email is missing.');
      // The time is requested from the server instead of being read from the device clock. The id
      // and address come from the session, not from the form.
      await addDoc(feedbackCollection(), {
        userId: user.uid,
        email: user.email,
        feedback,
        timestamp: serverTimestamp(),
        status: 'new',
      });
      // Must stay after the awaited write: clearing earlier would lose the user's text when the
      // write fails.
      setMessage('');
      Alert.alert(
        'Success',
        'Thank you for your feedback! We will review it and get back to you if needed.',
        [{ text: 'OK' }],
      );
    } catch (error) {
      console.error('Error submitting feedback:', error);
      Alert.alert('Error', 'There was a problem submitting your feedback. Please try again later.');
    }
  }

  // The field is not editable while busy, so nothing typed during a write can be wiped by the
  // clearing that follows it. Persisting handled taps lets the button react to the first tap while
  // the keyboard is open, instead of that tap merely closing the keyboard.
  return (
    <View style={styles.screen}>
      <TopBar />
      <ScrollView
        role="main"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.body}>
          <Text role="heading" style={styles.title}>
            Contact Us
          </Text>
          <Text style={styles.subtitle}>We'd love to hear from you!</Text>

          <SectionCard title="Support & Feedback">
            <Text style={styles.text}>
              Have questions, suggestions, or need assistance? We're here to help! Your feedback
              helps us improve the app and provide better service.
            </Text>
            <TextInput
              accessibilityLabel="Your message"
              style={[styles.input, busy && styles.inputBusy]}
              value={message}
              onChangeText={setMessage}
              placeholder="Type your message here..."
              placeholderTextColor={colors.textMuted}
              multiline
              numberOfLines={6}
              textAlignVertical="top"
              editable={!busy}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy, busy }}
              disabled={busy}
              onPress={() => void handleSubmitFeedback()}
              style={[styles.button, busy && styles.buttonBusy]}
            >
              <Text style={styles.buttonText}>{busy ? 'Submitting...' : 'Submit Feedback'}</Text>
            </Pressable>
          </SectionCard>

          <SectionCard title="Contact Information">
            <Text style={styles.text}>
              For urgent matters or if you prefer to contact us directly, please use the following
              information:
            </Text>
            <Text style={[styles.text, styles.email]}>Email: {supportEmail}</Text>
          </SectionCard>
        </View>
      </ScrollView>
      <BottomBar />
    </View>
  );
}

/**
 * The input's fixed height is six lines of 22 plus the padding above and below, so its 22 has to
 * change together with the lineHeight of the same style. The body fills narrow screens and stops
 * at 560 on wide ones, where the content style centres it. The busy styles are applied after the
 * base ones and therefore override their colours.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, alignItems: 'center' },
  body: { width: '100%', maxWidth: 560, padding: spacing.lg, paddingBottom: spacing.xxl },
  title: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.display,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
    marginTop: spacing.lg,
  },
  subtitle: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    color: colors.textMuted,
    textAlign: 'center',
    marginTop: spacing.sm,
    marginBottom: spacing.xl,
  },
  text: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    lineHeight: 20,
    color: colors.text,
  },
  input: {
    // Six lines of the body face.
    height: 6 * 22 + 2 * spacing.md,
    marginTop: spacing.lg,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.sm,
    padding: spacing.md,
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    lineHeight: 22,
    color: colors.text,
    backgroundColor: colors.surface,
  },
  inputBusy: { backgroundColor: colors.surfaceMuted, color: colors.textMuted },
  button: {
    minHeight: sizes.touchTarget,
    marginTop: spacing.md,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  buttonBusy: { backgroundColor: colors.neutralButton },
  buttonText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    fontWeight: '700',
    color: colors.textInverse,
  },
  email: { marginTop: spacing.md, fontWeight: '700' },
});
