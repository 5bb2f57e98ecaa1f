/*
 * Shows one condition plan that arrives as JSON text in the route parameters. The text is decoded
 * once into steps, notes and the PACE and EXFIL links, and the page is drawn from that fixed plan.
 * After the first render an effect looks up the present names of the linked sheets, puts them in
 * state so that the labels change, and then saves them to the stored plan. The timed run is held
 * by usePlanRun, which supplies the times, the current step and the handlers for the buttons.
 * Without a signed-in user the plan still shows, under its stored names.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { decodeJson } from '../../../platform/database';
import { useLocalSearchParams, useRouter } from '../../../platform/navigation';
import { auth } from '../../handles';
import { SheetTopBar } from '../SheetTopBar';
import { isMap, textField } from '../../src/collections/fields';
import { planOwnerOf, type PlanOwner } from '../../src/collections/planOwner';
import { PlanStepCard } from '../../src/components/conditionPlan/PlanStepCard';
import { usePlanRun } from '../../src/hooks/usePlanRun';
import { readLinkParam } from '../../src/services/conditionPlanEditor';
import { handleSheetLinkPress } from '../../src/services/openLinkedSheet';
import {
  allLinks,
  fetchCurrentSheetNames,
  linkedSheetIds,
  saveUpdatedSheetNames,
  withCurrentName,
  type CurrentSheetNames,
} from '../../src/services/planSheetNames';
import { newSheetStyles } from '../../src/styles/sharedStyles';
import { colors, fontSizes, fonts, radii, shadows, spacing } from '../../src/theme';
import {
  getConditionSteps,
  getPlanNotes,
  type ConditionPlanContent,
} from '../../src/types/conditionPlan';
import type { PlanViewRouteParams } from '../../src/types/planRouteParams';
import { BottomBar } from '../BottomBar';

/** A plan field from the route; text that is not the database's JSON counts as absent. */
function parsed(text: string | undefined): unknown {
  // A missing parameter and an empty one both end here, so the decoder gets only text with
  // something in it.
  if (!text) return undefined;
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}

/**
 * Reads the signed-in user at the moment of the call, so the effect and each press on a link get
 * the owner as it is then. The result is null when nobody is signed in, and callers must allow for
 * that.
 */
function currentOwner(params: PlanViewRouteParams): PlanOwner | null {
  const uid = auth.currentUser?.uid;
  return uid ? planOwnerOf(params, uid) : null;
}

/** The condition plan view: the steps with their sheets, the timed run, PACE, EXFIL and notes. */
export default function ConditionSheetScreen() {
  const params = useLocalSearchParams<PlanViewRouteParams>();
  const router = useRouter();
  // The plan comes in the route and does not change while the view lives.
  const [plan] = useState(() => {
    // Valid JSON can still be a list, a number or a plain string. Such content is replaced by an
    // empty map, so the step and note readers always get a map to read from.
    const content = parsed(params.documentContent);
    const body = { content: (isMap(content) ? content : {}) as ConditionPlanContent };
    return {
      steps: getConditionSteps(body),
      notes: getPlanNotes(body),
      pace: readLinkParam(parsed(params.documentPace)),
      exfil: readLinkParam(parsed(params.documentExfil)),
    };
  });
  // The empty map means that no name has been looked up yet. Until the fetch ends, and for any
  // sheet it returns no name for, the name stored in the plan is shown.
  const [names, setNames] = useState<CurrentSheetNames>(new Map());
  // The run is sized from the decoded steps, so its step indexes match the positions in plan.steps
  // that the cards use below.
  const run = usePlanRun(plan.steps.length);
  // Route parameters are text, so the comparison is with the string 'true'. Any other value, or
  // none, keeps the top bar with its way back to the conditions screen.
  const viewMode = params.showHeader === 'true';
  // The plan keeps the stored link untouched and this derived copy carries the name to display. It
  // is worked out again once the fetched names replace the empty map.
  const pace = useMemo(() => withCurrentName(plan.pace, names), [plan.pace, names]);
  const exfil = useMemo(() => withCurrentName(plan.exfil, names), [plan.exfil, names]);

  // Once per opening: read each linked sheet's current name, show it, and write it back.
  useEffect(() => {
    // The owner is taken once and used for both the read and the later write, so a change of user
    // while the fetch is under way cannot send the names to another owner's plan.
    const owner = currentOwner(params);
    if (!owner) return;
    const planId = params.documentId;
    // These are the links as stored in the plan, not the renamed copies made for display. The save
    // step receives them beside the current names, so it has both the old and the new name of a
    // sheet.
    const links = allLinks(plan.steps, plan.pace, plan.exfil);
    fetchCurrentSheetNames(owner, linkedSheetIds(links))
      .then(async (current) => {
        // The names go on screen before the save starts, so a slow or failed save does not hold
        // back the labels.
        setNames(current);
        // A plan opened without a document id has no record to write to; its names are refreshed
        // on screen only.
        if (!planId) return;
        try {
          // The inner try keeps a failed write apart from a failed lookup, so each is logged under
          // its own message. The log line above the catch appears only when the call reports that
          // it saved something.
          if (await saveUpdatedSheetNames(owner, planId, current, links)) {
            console.log('Updated condition plan with current sheet names');
          }
        } catch (error) {
          console.error('Error saving updated sheet names to condition plan:', error);
        }
      })
      .catch((error: unknown) => console.error('Error fetching sheet names:', error));
  }, [params, plan]);

  // The owner is looked up at press time rather than kept from the first render, and may be null
  // if the user has signed out. The void marks the returned promise as deliberately not awaited.
  const openSheet = (id: string, type: string) =>
    void handleSheetLinkPress(router, currentOwner(params), id, type);
  // The step cards call this with a sheet's id and its stored name. The fallback applies when the
  // map has no entry, so an entry that is an empty string would be shown as it is.
  const getCurrentSheetName = (id: string, storedName: string) => names.get(id) ?? storedName;
  // Picks the button's label and the card that closes the list. With three steps this is 2: during
  // a run, steps 0 and 1 offer "Next step" in their turn and step 2 offers "Finish". For an empty
  // plan it is -1, which matches no card.
  const lastStep = plan.steps.length - 1;

  return (
    <View style={styles.container}>
      {viewMode ? null : (
        <SheetTopBar title={params.documentName || 'Condition Plan'} back="screens/Conditions" />
      )}
      <ScrollView role="main" contentContainerStyle={styles.scrollContent}>
        {/* A plan without steps offers no run: no step could ever finish it. */}
        {!run.running && plan.steps.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            onPress={run.startTimer}
            style={({ pressed }) => [styles.initiate, pressed && styles.pressed]}
          >
            <Text style={styles.initiateText}>Initiate</Text>
          </Pressable>
        ) : null}
        {plan.steps.length > 0 ? (
          <View style={styles.card}>
            {plan.steps.map((step, index) => (
              <PlanStepCard
                key={index}
                step={{ ...step, conditions: textField(step.conditions) }}
                time={run.timeOf(index)}
                runButton={
                  run.running && run.currentStep === index
                    ? index === lastStep
                      ? 'Finish'
                      : 'Next step'
                    : null
                }
                onRunButton={run.handleNextStep}
                sheetName={getCurrentSheetName}
                onOpenSheet={openSheet}
                last={index === lastStep}
              />
            ))}
          </View>
        ) : null}
        <Text style={newSheetStyles.sectionTitle}>PACE Plan</Text>
        <View style={styles.card}>
          {pace ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => openSheet(pace.id, pace.type)}
              style={({ pressed }) => [styles.planButton, pressed && styles.pressed]}
            >
              <Text style={styles.planButtonText}>{pace.name}</Text>
            </Pressable>
          ) : (
            <Text style={styles.muted}>No PACE plan linked.</Text>
          )}
        </View>
        <Text style={newSheetStyles.sectionTitle}>EXFIL Plan</Text>
        <View style={styles.card}>
          {exfil ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => openSheet(exfil.id, exfil.type)}
              style={({ pressed }) => [styles.planButton, pressed && styles.pressed]}
            >
              <Text style={styles.planButtonText}>{exfil.name}</Text>
            </Pressable>
          ) : (
            <Text style={styles.muted}>No EXFIL plan linked.</Text>
          )}
        </View>
        <Text style={newSheetStyles.sectionTitle}>Notes</Text>
        <View style={styles.card}>
          <Text style={plan.notes ? styles.notes : styles.muted}>
            {plan.notes || 'No additional notes.'}
          </Text>
        </View>
      </ScrollView>
      <BottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  scrollContent: { flexGrow: 1, padding: spacing.lg, paddingBottom: spacing.xxl },
  initiate: {
    backgroundColor: colors.primary,
    borderRadius: radii.md,
    paddingVertical: spacing.md,
    alignItems: 'center',
    marginBottom: spacing.lg,
  },
  initiateText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.large,
    fontWeight: 'bold',
    color: colors.textInverse,
  },
  pressed: { opacity: 0.7 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    ...shadows.card,
  },
  planButton: {
    marginVertical: spacing.sm,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
    backgroundColor: colors.primarySoft,
  },
  planButtonText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.primary,
  },
  muted: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    color: colors.textMuted,
    marginVertical: spacing.sm,
  },
  notes: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    color: colors.text,
    marginVertical: spacing.sm,
  },
});
