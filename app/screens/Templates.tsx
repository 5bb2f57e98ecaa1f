/*
 * Shows shared template plans and sheets on two tabs and lets the user open one or save a copy.
 * The loading hook supplies both lists at once, so switching tabs only picks which half of the
 * data is drawn. Row presses come back to handlers here, which run their async work through one
 * guard and end in a navigation or an alert. While a load, open or save is running, a spinner
 * takes the place of the tab's content, whereas the tab buttons stay usable.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, Text, View } from 'react-native';
import { useRouter } from '../../platform/navigation';
import { Alert, PullToRefresh } from '../../platform/ui';
import { BottomBar } from '../components/BottomBar';
import { TopBar } from '../components/TopBar';
import { auth } from '../handles';
import { TemplatePlanRow } from '../src/components/templates/TemplatePlanRow';
import { SheetTypeSection } from '../src/components/templates/SheetTypeSection';
import { templateStyles as styles } from '../src/components/templates/templateStyles';
import { useLoadAndRefresh } from '../src/hooks/useLoadAndRefresh';
import { useSaveGuard } from '../src/hooks/useSaveGuard';
import { navigateBasedOnType } from '../src/services/openLinkedSheet';
import { saveTemplatePlanCopy, saveTemplateSheetCopy } from '../src/services/templateCopies';
import {
  fetchTemplateEntries,
  findTemplateSheet,
  groupSheetsByType,
  templatePlanViewParams,
  type TemplateEntries,
  type TemplatePlanEntry,
  type TemplateSheetEntry,
} from '../src/services/templateEntries';
import { screenViewStyles } from '../src/styles/sharedStyles';
import { colors } from '../src/theme';

type Tab = 'plans' | 'sheets';

/**
 * Kept outside the component so that each render passes the same object as the initial data.
 */
const noEntries: TemplateEntries = { plans: [], sheets: [] };

/**
 * The shared templates: look at a template plan or sheet, or save a copy of it into the user's
 * own collections. The templates themselves are only read.
 */
export default function Templates() {
  const router = useRouter();
  const [tab, setTab] = useState<Tab>('plans');
  // Sheet types whose section is open; empty at first, so the sections start collapsed. It is held
  // here and not in the sections because those are unmounted by a tab switch or the spinner, and
  // their open state would be lost with them.
  const [expandedTypes, setExpandedTypes] = useState<ReadonlySet<string>>(() => new Set());
  const { data, loading, error, reload } = useLoadAndRefresh(fetchTemplateEntries, {
    initial: noEntries,
    failureText: 'Failed to load templates',
    logPrefix: 'Error fetching templates:',
  });
  // One busy flag for loads, opens and saves; the guard's ref also stops a second tap that lands
  // before the spinner has replaced the rows.
  const { saving: working, guard } = useSaveGuard();
  const busy = loading || working;
  const groupedSheets = useMemo(() => groupSheetsByType(data.sheets), [data.sheets]);
  const planList = useRef<FlatList<TemplatePlanEntry>>(null);

  // An effect keeps the alert out of rendering, where it would appear again on each render. It
  // runs when the error value changes, so a repeated identical text alerts again only if the value
  // was reset in between.
  useEffect(() => {
    if (error) Alert.alert('Error', error);
  }, [error]);

  const toggleSheetType = useCallback((type: string) => {
    setExpandedTypes((current) => {
      // React skips the update when the state is the same object, so the set is copied and never
      // changed in place. With 'a' open, toggling 'b' gives a and b; toggling 'b' again gives just
      // a.
      const next = new Set(current);
      if (next.has(type)) next.delete(type);
      else next.add(type);
      return next;
    });
  }, []);

  // The catch sits inside the guarded function, so a failure becomes an alert here and does not
  // reach the guard, whose promise is discarded.
  const handlePlanPress = (entry: TemplatePlanEntry) =>
    void guard(async () => {
      try {
        const params = await templatePlanViewParams(entry);
        // Navigation needs the parameters; without them the user stays on the list.
        if (params) router.push('../components/sheet_views/ConditionView', params);
      } catch (failure) {
        console.error('Error viewing template:', failure);
        Alert.alert('Error', 'Failed to view template');
      }
    });

  const handleSheetPress = (entry: TemplateSheetEntry) =>
    void guard(async () => {
      try {
        // The list entry supplies id, type and title, but the body comes from this separate
        // lookup, which can find nothing if the sheet is gone since the list was loaded.
        const found = await findTemplateSheet(entry.id);
        if (!found) {
          Alert.alert('Error', 'Sheet not found');
          return;
        }
        // The body is taken from content, and from data only when content is null or undefined. An
        // empty content object therefore still wins over data.
        navigateBasedOnType(router, {
          id: entry.id,
          type: entry.type,
          name: entry.title,
          body: found.data.content ?? found.data.data,
        });
      } catch (failure) {
        console.error('Error loading sheet:', failure);
        Alert.alert('Error', 'Failed to load sheet details');
      }
    });

  const handleSavePlan = (entry: TemplatePlanEntry) => {
    // Read at the time of the press, so a sign-out after the last render is noticed. The check
    // comes before the guard, so a signed-out user gets the alert without the spinner appearing,
    // and the same uid is then used for the whole save.
    const uid = auth.currentUser?.uid;
    if (!uid) {
      Alert.alert('Error', 'You must be logged in to save templates');
      return;
    }
    void guard(async () => {
      try {
        const result = await saveTemplatePlanCopy(uid, entry);
        if (result.saved) {
          Alert.alert('Success', 'Template saved to your plans with all linked sheets');
        } else {
          Alert.alert('Error', 'No plan found in this template');
        }
      } catch (failure) {
        console.error('Error saving template:', failure);
        Alert.alert('Error', 'Failed to save template');
      }
    });
  };

  const handleSaveSheet = (entry: TemplateSheetEntry) => {
    const uid = auth.currentUser?.uid;
    if (!uid) {
      Alert.alert('Error', 'You must be logged in to save sheets');
      return;
    }
    void guard(async () => {
      try {
        const result = await saveTemplateSheetCopy(uid, entry);
        // The sheet save reports one of several outcomes: a new copy, a copy that already exists,
        // and anything else, which is treated as a missing sheet.
        if (result === 'saved') Alert.alert('Success', 'Sheet saved to your collection');
        else if (result === 'alreadySaved') {
          Alert.alert('Info', 'This sheet has already been saved to your collection');
        } else Alert.alert('Error', 'Sheet not found');
      } catch (failure) {
        console.error('Error saving sheet:', failure);
        Alert.alert('Error', 'Failed to save sheet');
      }
    });
  };

  const renderTabContent = () => {
    // Must be tested before the empty cases: the data starts as two empty lists, so the "No
    // template" text would otherwise flash during the first load.
    if (busy) {
      return (
        <View style={styles.centred}>
          <ActivityIndicator aria-label="Loading" size="large" color={colors.primary} />
        </View>
      );
    }
    if (tab === 'plans') {
      if (data.plans.length === 0) {
        return (
          <View style={styles.centred}>
            <Text style={screenViewStyles.noSheetsText}>No template plans available</Text>
          </View>
        );
      }
      // Row keys join id and planId, so entries sharing an id stay distinct, for example a/1 and
      // a/2. The scroll node is looked up through a function because the list is not mounted until
      // this branch has rendered.
      return (
        <PullToRefresh
          refreshing={false}
          onRefresh={() => void reload()}
          scrollNode={() => {
            const node: unknown = planList.current?.getScrollableNode();
            // HTMLElement does not exist on native platforms, and the typeof test keeps the
            // instanceof from throwing there. Anything that is not a DOM element, including an
            // unmounted list, gives null.
            return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
          }}
          style={styles.fill}
        >
          <FlatList
            ref={planList}
            data={data.plans}
            keyExtractor={(entry) => `${entry.id}/${entry.planId}`}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <TemplatePlanRow entry={item} onPress={handlePlanPress} onSave={handleSavePlan} />
            )}
          />
        </PullToRefresh>
      );
    }
    if (data.sheets.length === 0) {
      return (
        <View style={styles.centred}>
          <Text style={screenViewStyles.noSheetsText}>No template sheets available</Text>
        </View>
      );
    }
    // The group's type is both the React key and the entry looked up in expandedTypes, so each
    // type has to appear in one group only.
    return (
      <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
        {groupedSheets.map((group) => (
          <SheetTypeSection
            key={group.type}
            group={group}
            expanded={expandedTypes.has(group.type)}
            onToggle={toggleSheetType}
            onPress={handleSheetPress}
            onSave={handleSaveSheet}
          />
        ))}
      </ScrollView>
    );
  };

  // Builds one tab button; the active flag drives the styling and the selected state read by
  // assistive technology, so the two cannot disagree.
  const tabButton = (value: Tab, label: string) => {
    const active = tab === value;
    return (
      <Pressable
        style={[styles.tab, active && styles.activeTab]}
        accessibilityRole="tab"
        accessibilityState={{ selected: active }}
        onPress={() => setTab(value)}
      >
        <Text style={[styles.tabText, active && styles.activeTabText]}>{label}</Text>
      </Pressable>
    );
  };

  return (
    <View style={screenViewStyles.container}>
      <TopBar />
      <View style={screenViewStyles.content} role="main">
        <Text style={screenViewStyles.title}>Templates</Text>
        <View style={styles.tabs} accessibilityRole="tablist">
          {tabButton('plans', `Plans (${data.plans.length})`)}
          {tabButton('sheets', `Sheets (${data.sheets.length})`)}
        </View>
        {renderTabContent()}
      </View>
      <BottomBar />
    </View>
  );
}
