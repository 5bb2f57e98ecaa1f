/*
 * Shows the signed-in user's condition plans and lets them be viewed, edited, duplicated, pinned,
 * drilled or deleted. The load hook holds the fetched plans; the action hook and multi-select
 * change that same state through setPlans, and the rows are drawn from a sorted view of it. Two
 * separate states sit beside it: the multi-select choice, and the one plan whose action sheet is
 * open. The welcome tour hook supplies the refs and props that tie its steps to parts of this
 * screen.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { encodeJson, getDocs } from '../../platform/database';
import { useRouter } from '../../platform/navigation';
import { SwipeListView, type SwipeListViewHandle } from '../../platform/ui';
import { BottomBar } from '../components/BottomBar';
import { ConditionPlanCard, PlanSwipeButtons, planRowStyles } from '../components/ConditionPlanRow';
import { CustomActionSheet, type ActionSheetOption } from '../components/CustomActionSheet';
import { InteractiveTutorial } from '../components/InteractiveTutorial';
import { MultiSelectAction } from '../components/MultiSelectAction';
import { SelectableItem } from '../components/SelectableItem';
import { SheetListEmpty } from '../components/sheetList/SheetListEmpty';
import { useListSelection } from '../components/sheetList/useListSelection';
import { TopBar } from '../components/TopBar';
import { auth } from '../handles';
import {
  readPlanSummary,
  sortPlansForDisplay,
  userPlansNewestFirst,
  type PlanSummary,
} from '../src/collections';
import { useConditionPlanActions } from '../src/hooks/useConditionPlanActions';
import { LoadRefusal, useLoadAndRefresh } from '../src/hooks/useLoadAndRefresh';
import { useWelcomeTour } from '../src/hooks/useWelcomeTour';
import { screenViewStyles } from '../src/styles/sharedStyles';
import { colors, sizes, spacing } from '../src/theme';
import { isConditionPlan } from '../src/types/conditionPlan';

const PLAN_EDITOR = 'screens/sheets/ConditionSheet';
const PLAN_VIEW = 'components/sheet_views/ConditionView';

/**
 * Reads the uid at call time, so a reload follows the current sign-in. Documents that give no
 * summary and plans of another type are dropped here, so the rest of the screen can take every
 * item to be a condition plan.
 */
async function fetchConditionPlans(): Promise<PlanSummary[]> {
  const uid = auth.currentUser?.uid;
  // Thrown rather than answered with an empty list, which would tell a signed-out user that they
  // have no plans.
  if (!uid) throw new LoadRefusal('Not authenticated. Please log in.');
  const snapshot = await getDocs(userPlansNewestFirst(uid));
  return snapshot.docs
    .map(readPlanSummary)
    .filter((plan): plan is PlanSummary => plan !== null && isConditionPlan(plan));
}

/** The home screen: the user's condition plans, and the welcome tour for a new user. */
export default function MyConditionsSheet() {
  const router = useRouter();
  const { tutorialProps, topBarProps, titleRef, createButtonRef, bottomBarRef } = useWelcomeTour();
  const {
    data: plans,
    setData: setPlans,
    loading,
    error,
    reload,
  } = useLoadAndRefresh(fetchConditionPlans, {
    initial: [] as PlanSummary[],
    failureText: 'Failed to fetch condition plans. Please try again.',
    logPrefix: 'Error fetching condition plans:',
  });
  const { isSelectionMode, setIsSelectionMode, selectedItems, setSelectedItems, toggleSelection } =
    useListSelection();
  const [actionSheetVisible, setActionSheetVisible] = useState(false);
  const [selectedPlan, setSelectedPlan] = useState<PlanSummary | null>(null);

  const listRef = useRef<SwipeListViewHandle>(null);
  // The list is not mounted while the spinner, an error or the empty state shows, so the ref can
  // be null and the call is then skipped. The empty dependency list keeps one function across
  // renders.
  const closeRows = useCallback(() => listRef.current?.closeAllOpenRows(), []);
  const actions = useConditionPlanActions({ setPlans, reload, closeRows });
  // Sorting is derived from state rather than stored, so a pin change made through setPlans moves
  // the row without a new fetch.
  const displayed = useMemo(() => sortPlansForDisplay(plans), [plans]);

  // Replaces the home screen instead of stacking on it. The nested objects travel as encoded
  // strings, and the view has to decode them.
  const handleViewPlan = (plan: PlanSummary) => {
    router.replace(PLAN_VIEW, {
      documentId: plan.id,
      documentName: plan.name,
      documentContent: encodeJson(plan.content),
      documentPace: encodeJson(plan.pace),
      documentExfil: encodeJson(plan.exfil),
    });
  };

  const handleEditPlan = (plan: PlanSummary) => {
    router.push(PLAN_EDITOR, {
      id: plan.id,
      name: plan.name,
      content: encodeJson(plan.content),
      pace: encodeJson(plan.pace),
      exfil: encodeJson(plan.exfil),
    });
  };

  const handleLongPress = (plan: PlanSummary) => {
    setSelectedPlan(plan);
    setActionSheetVisible(true);
  };

  // Clearing the plan also empties the sheet's title and options, so neither outlives the plan
  // they were built for.
  const closeActionSheet = () => {
    setActionSheetVisible(false);
    setSelectedPlan(null);
  };

  // The handlers hold the plan they were built with, so a choice still reaches the right plan
  // after closeActionSheet has cleared selectedPlan.
  const getActionSheetOptions = (plan: PlanSummary): ActionSheetOption[] => [
    { text: 'View Plan', style: 'default', onPress: () => handleViewPlan(plan) },
    { text: 'Edit Plan', style: 'default', onPress: () => handleEditPlan(plan) },
    {
      text: 'Duplicate Plan',
      style: 'default',
      // The action is asynchronous and nothing here awaits it; void marks that as intended.
      onPress: () => void actions.handleDuplicatePlan(plan),
    },
    { text: 'Plan Info', style: 'default', onPress: () => actions.handlePlanInfo(plan) },
    { text: 'Delete Plan', style: 'destructive', onPress: () => actions.confirmDeletePlan(plan) },
    { text: 'Cancel', style: 'cancel', onPress: () => undefined },
  ];

  // Hands the wrapper both behaviours, selecting by id and opening the plan, together with the
  // mode that decides between them. In selection mode a press ticks the card and does not
  // navigate.
  const renderPlan = ({ item }: { item: PlanSummary }) => (
    <SelectableItem
      id={item.id}
      isSelectionMode={isSelectionMode}
      isSelected={selectedItems.has(item.id)}
      onSelect={toggleSelection}
      onItemPress={() => handleViewPlan(item)}
      onItemLongPress={() => handleLongPress(item)}
      containerStyle={planRowStyles.container}
      selectedStyle={planRowStyles.selected}
    >
      <ConditionPlanCard plan={item} />
    </SelectableItem>
  );

  const renderContent = () => {
    // This check comes first because plans starts as an empty array: testing the length earlier
    // would flash the empty state during the first load. A running delete shows the same spinner.
    if (loading || actions.deleting) {
      return (
        <View style={styles.centred}>
          <ActivityIndicator
            aria-label="Loading"
            size="large"
            color={colors.primary}
            testID="plans-loading"
          />
        </View>
      );
    }
    // Comes before the empty check, since a failed first load also leaves the list empty and must
    // show its error instead.
    if (error) return <Text style={screenViewStyles.errorText}>{error}</Text>;
    if (plans.length === 0) {
      return (
        <SheetListEmpty
          text="No condition plans found"
          createButtonText="Create your first Condition"
          onCreate={() => router.push(PLAN_EDITOR)}
          createButtonRef={createButtonRef}
          onBrowseTemplates={() => router.push('screens/Templates')}
        />
      );
    }
    // Selection mode blocks swiping in both directions and also drops the hidden buttons, so
    // neither can act on a row while cards are being ticked. The two open distances are equal with
    // opposite signs, one for each side of the row.
    return (
      <SwipeListView
        ref={listRef}
        data={displayed}
        keyExtractor={(plan) => plan.id}
        renderItem={renderPlan}
        renderHiddenItem={({ item }) =>
          isSelectionMode ? null : (
            <PlanSwipeButtons
              plan={item}
              onToggleDrill={() => void actions.handleToggleDrill(item)}
              onTogglePin={() => void actions.handleTogglePin(item)}
            />
          )
        }
        leftOpenValue={sizes.swipeOpenDistance}
        rightOpenValue={-sizes.swipeOpenDistance}
        swipeToOpenPercent={10}
        swipeToClosePercent={90}
        disableLeftSwipe={isSelectionMode}
        disableRightSwipe={isSelectionMode}
        closeOnRowPress
        closeOnScroll
        closeOnRowOpen={false}
        contentContainerStyle={screenViewStyles.sheetsList}
        refreshing={loading}
        onRefresh={() => void reload()}
        refreshTintColor={colors.primary}
      />
    );
  };

  // Multi-select is given the sorted plans but writes back through setPlans. That is sound because
  // the stored order does not matter: displayed is sorted again whenever plans changes.
  return (
    <View style={screenViewStyles.container}>
      <TopBar newPath="./sheets/ConditionSheet/" {...topBarProps} />
      <View role="main" style={screenViewStyles.main}>
        <View ref={titleRef} style={styles.titleBox}>
          <Text style={[screenViewStyles.title, styles.title]} accessibilityRole="header">
            Contingency Plans
          </Text>
        </View>
        <View style={screenViewStyles.content}>{renderContent()}</View>
      </View>
      <View ref={bottomBarRef}>
        <BottomBar />
      </View>
      <MultiSelectAction
        isSelectionMode={isSelectionMode}
        setIsSelectionMode={setIsSelectionMode}
        selectedItems={selectedItems}
        setSelectedItems={setSelectedItems}
        itemType="condition plans"
        items={displayed}
        setItems={setPlans}
        collectionPath="plans"
      />
      <InteractiveTutorial {...tutorialProps} />
      <CustomActionSheet
        visible={actionSheetVisible}
        onClose={closeActionSheet}
        title={selectedPlan ? `Options for "${selectedPlan.name}"` : undefined}
        options={selectedPlan ? getActionSheetOptions(selectedPlan) : []}
      />
    </View>
  );
}

/**
 * The vertical margin sits on titleBox, the view that carries the tour's ref, and the title's own
 * is set to zero. The zero takes effect because styles.title comes after the shared style in the
 * array.
 */
const styles = StyleSheet.create({
  titleBox: { alignSelf: 'center', marginVertical: spacing.lg },
  title: { marginVertical: 0 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
