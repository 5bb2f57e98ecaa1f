/*
 * Lays out the account page as a scrolling column of cards between a top and a bottom bar, with
 * the re-authentication dialog beside the scroll area. The page holds no account data itself: one
 * hook supplies the profile and settings with their save handlers, another opens the dialog and
 * handles deletion. Cards call back into those hooks, whose state changes draw the page again.
 * Both hooks share one save guard, and its flag disables the delete button and is passed on to the
 * profile card and the dialog.
 */
import { useRef } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { DrillSettingsCard } from '../src/components/profile/DrillSettingsCard';
import type { DrillTimeFieldHandle } from '../src/components/profile/DrillTimeField';
import { ProfileInfoCard } from '../src/components/profile/ProfileInfoCard';
import { profileStyles } from '../src/components/profile/profileStyles';
import { ReauthDialog } from '../src/components/profile/ReauthDialog';
import { useAccountSecurity } from '../src/components/profile/useAccountSecurity';
import { useSaveGuard } from '../src/hooks/useSaveGuard';
import { useProfileData } from '../src/components/profile/useProfileData';
import { SectionCard, SectionRow, RowValue } from '../src/components/SectionCard';
import { colors, fonts, fontSizes, spacing } from '../src/theme';
import { BottomBar } from '../components/BottomBar';
import { TopBar } from '../components/TopBar';

/**
 * The drill card appears only once `data.settings` is present; the other cards are drawn from the
 * start. Save handlers are started with `void`, so their promises are not awaited here and
 * failures have to be dealt with inside the hook.
 */
export default function ProfileSheet() {
  // One guard goes to both hooks, so `busy` covers a profile save as well as an account change.
  // With a guard for each hook, the delete button would not react to the other's work.
  const { saving: busy, guard } = useSaveGuard();
  const data = useProfileData({ guard });
  // Has to follow `useProfileData`, because it takes the email shown on the page from that result.
  const security = useAccountSecurity({ shownEmail: data.shownEmail, guard });
  // Both refs are handed to the drill card and stay null while that card is absent, hence the
  // optional calls below.
  const startField = useRef<DrillTimeFieldHandle>(null);
  const endField = useRef<DrillTimeFieldHandle>(null);

  // Leaving a time field ends the entry: "1830" typed as the end time is stored as 18:30, while
  // "930" falls back to the previous time. Both fields are told, since the page does not track
  // which one is open.
  function handleTouchOutside() {
    startField.current?.leave();
    endField.current?.leave();
    // `leave` reaches only the two time fields; this also closes the keyboard for other inputs,
    // such as the location.
    Keyboard.dismiss();
  }

  // With taps set to "handled", a button pressed while the keyboard is open acts on the first tap
  // instead of only closing the keyboard.
  return (
    <View style={styles.screen}>
      <TopBar />
      <ScrollView
        role="main"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {/* Takes taps beside the fields, never focus: it is no control. */}
        <Pressable
          accessible={false}
          tabIndex={-1}
          onPress={handleTouchOutside}
          style={styles.body}
        >
          <Text role="heading" style={styles.title}>
            Account Settings
          </Text>
          <ProfileInfoCard
            displayName={data.displayName}
            username={data.username}
            location={data.location}
            editing={data.editing}
            busy={busy}
            onToggleEditing={() => data.setEditing(!data.editing)}
            onChangeUsername={data.setUsername}
            onChangeLocation={data.setLocation}
            onSave={() => void data.handleUpdateProfile()}
          />
          <SectionCard title="Email">
            <SectionRow label="Email Address">
              <RowValue text={data.shownEmail} placeholder="" />
            </SectionRow>
            <Pressable
              accessibilityRole="button"
              onPress={() => security.showReauthModal('email')}
              style={profileStyles.button}
            >
              <Text style={profileStyles.buttonText}>Change Email</Text>
            </Pressable>
          </SectionCard>
          <SectionCard title="Security">
            <SectionRow label="Password">
              <RowValue text="••••••••••" />
            </SectionRow>
            <Pressable
              accessibilityRole="button"
              onPress={() => security.showReauthModal('password')}
              style={profileStyles.button}
            >
              <Text style={profileStyles.buttonText}>Change Password</Text>
            </Pressable>
          </SectionCard>
          {data.settings ? (
            <DrillSettingsCard
              settings={data.settings}
              onChange={(path, value) => void data.handleUpdateSettings(path, value)}
              startRef={startField}
              endRef={endField}
            />
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete Account"
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={security.handleDeleteProfile}
            style={[
              profileStyles.button,
              profileStyles.dangerButton,
              styles.delete,
              busy && profileStyles.buttonDisabled,
            ]}
          >
            {busy ? (
              <ActivityIndicator aria-label="Loading" color={colors.textInverse} />
            ) : (
              <Text style={profileStyles.buttonText}>Delete Account</Text>
            )}
          </Pressable>
        </Pressable>
      </ScrollView>
      <BottomBar />
      <ReauthDialog {...security.dialog} busy={busy} />
    </View>
  );
}

/**
 * The body fills narrow windows and stops at 560: at 400 wide it takes all 400, at 1000 it is
 * centred with 220 on either side. Its `auto` cursor keeps the large pressable area from showing a
 * pointer on the web as if it were a button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, alignItems: 'center' },
  body: {
    width: '100%',
    maxWidth: 560,
    padding: spacing.lg,
    paddingBottom: spacing.xxl,
    cursor: 'auto',
  },
  title: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.display,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
    marginVertical: spacing.lg,
  },
  delete: { marginTop: spacing.sm },
});
