/*
 * Draws the list screen for one sheet type, with the config supplying the routes, texts and load
 * options. Rows come in through load, which useLoadAndRefresh runs and exposes as sheets; sorting
 * derives a second array for display and leaves that state untouched. Row actions, the
 * multi-select bar and a refresh all work through the same setSheets and fetchSheets. A long press
 * stores one sheet in pressedSheet, which opens the action sheet, while the ids picked in
 * selection mode live apart in useListSelection.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { getDocs } from '../../platform/database';
import { useRouter } from '../../platform/navigation';
import {
  Alert,
  SwipeListView,
  type SwipeListRenderInfo,
  type SwipeRowMap,
} from '../../platform/ui';
import { auth } from '../handles';
import {
  readSheetSummary,
  sortSheetSummaries,
  userSheetsOfType,
  type SheetSummary,
} from '../src/collections';
import { LoadRefusal, useLoadAndRefresh } from '../src/hooks/useLoadAndRefresh';
import { screenViewStyles } from '../src/styles/sharedStyles';
import { colors, sizes } from '../src/theme';
import { BottomBar } from './BottomBar';
import { CustomActionSheet, type ActionSheetOption } from './CustomActionSheet';
import { MultiSelectAction } from './MultiSelectAction';
import { useListSelection } from './sheetList/useListSelection';
import { SheetListEmpty } from './sheetList/SheetListEmpty';
import { sheetListActions } from './sheetList/sheetListActions';
import { defaultMessages, type SheetListConfig } from './sheetList/sheetListConfig';
import { SheetRow } from './sheetList/SheetRow';
import { TopBar } from './TopBar';

export type { SheetListConfig } from './sheetList/sheetListConfig';

/**
 * The list screen every sheet type shares: the signed-in user's sheets of one type, pinned first
 * and then the newest, the way into the type's editor, and pin, duplicate, info and delete.
 */
export function SheetListScreen({ config }: { config: SheetListConfig }) {
  const router = useRouter();
  // The later spread wins, so a type can override single messages and keep the defaults for the
  // rest; an absent config.messages adds nothing.
  const messages = { ...defaultMessages, ...config.messages };
  // The alert variant of a signed-out load leaves the rows as they were.
  const loaded = useRef<SheetSummary[]>([]);
  // Resolves to the full list, not to a change on top of the old one. The uid is read on each
  // call, so a refresh after an account change queries the sheets of whoever is signed in then.
  const load = async (): Promise<SheetSummary[]> => {
    const uid = auth.currentUser?.uid;
    if (!uid) {
      // By default a signed-out load rejects and leaves the message to the hook; with 'alert' it
      // shows a dialog and resolves normally, so the hook sees no failure.
      if (config.signedOutLoad !== 'alert') throw new LoadRefusal(messages.loadSignedOut);
      Alert.alert('Error', messages.loadSignedOut);
      // An empty array here would pass for a user who has no sheets.
      return loaded.current;
    }
    const snapshot = await getDocs(userSheetsOfType(uid, config.sheetType));
    // The ?? defaults replace only null and undefined, so a type that sets snakeCaseTimes to false
    // keeps it, where || would turn it back to true.
    return snapshot.docs.map((entry) =>
      readSheetSummary(entry, {
        nameFallback: config.nameFallback,
        snakeCaseTimes: config.snakeCaseTimes ?? true,
        linkedSheets: config.linkedSheets ?? false,
      }),
    );
  };
  const {
    data: sheets,
    setData: setSheets,
    loading,
    error,
    reload: fetchSheets,
  } = useLoadAndRefresh(load, {
    initial: [] as SheetSummary[],
    failureText: config.loadFailureText,
    logPrefix: config.loadLogPrefix,
  });
  // Runs after each commit that changed the rows, so the ref follows edits made through setSheets
  // as well as loads. With 5 rows loaded and one removed since, a signed-out refresh returns the
  // remaining 4 and doesn't bring the old row back.
  useEffect(() => {
    loaded.current = sheets;
  }, [sheets]);

  const {
    isSelectionMode,
    setIsSelectionMode,
    selectedItems: selectedSheets,
    setSelectedItems: setSelectedSheets,
    toggleSelection: toggleSheetSelection,
  } = useListSelection();
  // Null means no action sheet. Its visibility, title and options all derive from this one value,
  // so they can't disagree.
  const [pressedSheet, setPressedSheet] = useState<SheetSummary | null>(null);

  // Depends on the rows and the sort field alone, so ticking rows or opening the action sheet
  // doesn't sort again.
  const sortedSheets = useMemo(
    () => sortSheetSummaries(sheets, config.sortBy ?? 'updatedAt'),
    [sheets, config.sortBy],
  );
  const actions = sheetListActions(config, router, setSheets, fetchSheets);

  const handleLongPress = (sheet: SheetSummary) => setPressedSheet(sheet);
  const handleActionSheetClose = () => setPressedSheet(null);

  const getActionSheetOptions = (): ActionSheetOption[] => {
    // The options close over the sheet of this render, so clearing pressedSheet doesn't take the
    // sheet away from an option that was already pressed.
    const sheet = pressedSheet;
    if (!sheet) return [];
    return [
      { text: 'View/Edit Sheet', style: 'default', onPress: () => actions.handleSheetPress(sheet) },
      {
        text: 'Duplicate Sheet',
        style: 'default',
        onPress: () => void actions.handleDuplicateSheet(sheet),
      },
      { text: 'Sheet Info', style: 'default', onPress: () => actions.handleSheetInfo(sheet) },
      {
        text: 'Delete Sheet',
        style: 'destructive',
        onPress: () => actions.confirmDeleteSheet(sheet),
      },
      { text: 'Cancel', style: 'cancel', onPress: () => undefined },
    ];
  };

  const renderHiddenItem = ({ item }: SwipeListRenderInfo<SheetSummary>, rowMap: SwipeRowMap) => (
    <View style={screenViewStyles.rowBack}>
      <Pressable
        accessibilityRole="button"
        style={screenViewStyles.backBtn}
        onPress={() => {
          // The map may hold no entry for this id, hence the optional call. The row closes before
          // the pin changes, since pinning can move it to another place in the sorted list.
          rowMap[item.id]?.closeRow();
          void actions.handleTogglePin(item);
        }}
      >
        <Text style={screenViewStyles.backText}>{item.pinned ? 'Unpin' : 'Pin'}</Text>
      </Pressable>
    </View>
  );

  const renderContent = () => {
    // The order of the checks decides what shows: a running load hides an error, and an error
    // hides any rows still held. The empty state therefore needs a load that has ended without
    // one.
    if (loading) {
      return (
        <View style={screenViewStyles.noSheetsContainer}>
          <ActivityIndicator
            aria-label="Loading"
            size="large"
            color={colors.primary}
            testID="sheet-list-spinner"
          />
        </View>
      );
    }
    if (error) return <Text style={screenViewStyles.errorText}>{error}</Text>;
    if (sortedSheets.length === 0) {
      return (
        <SheetListEmpty
          text={config.emptyText}
          createButtonText={config.createButtonText}
          onCreate={() => router.push(config.createRoute)}
          onBrowseTemplates={
            config.browseTemplates === false ? undefined : () => router.push('screens/Templates')
          }
        />
      );
    }
    // The open value is negative because the row slides left to uncover the pin button. Selection
    // mode turns that swipe off too, so no row can be swiped open while rows are being picked.
    return (
      <SwipeListView
        data={sortedSheets}
        keyExtractor={(sheet) => sheet.id}
        contentContainerStyle={screenViewStyles.sheetsList}
        rightOpenValue={-sizes.swipeOpenDistance}
        disableRightSwipe
        disableLeftSwipe={isSelectionMode}
        onRefresh={() => void fetchSheets()}
        refreshTintColor={colors.primary}
        renderItem={({ item }) => (
          <SheetRow
            sheet={item}
            isSelectionMode={isSelectionMode}
            isSelected={selectedSheets.has(item.id)}
            onSelect={toggleSheetSelection}
            onPress={actions.handleSheetPress}
            onLongPress={handleLongPress}
          />
        )}
        renderHiddenItem={renderHiddenItem}
      />
    );
  };

  // The multi-select bar reads the sorted rows but writes through setSheets to the unsorted state,
  // from which the memo then sorts afresh.
  return (
    <View style={screenViewStyles.container}>
      <TopBar newPath={config.newPath} />
      <View role="main" style={screenViewStyles.main}>
        <Text style={screenViewStyles.title} accessibilityRole="header">
          {config.title}
        </Text>
        <View style={screenViewStyles.content}>{renderContent()}</View>
      </View>
      <MultiSelectAction
        isSelectionMode={isSelectionMode}
        setIsSelectionMode={setIsSelectionMode}
        selectedItems={selectedSheets}
        setSelectedItems={setSelectedSheets}
        itemType={config.itemType}
        items={sortedSheets}
        setItems={setSheets}
        collectionPath="sheets"
      />
      <CustomActionSheet
        visible={pressedSheet !== null}
        onClose={handleActionSheetClose}
        title={
          pressedSheet && config.actionSheetTitle !== false
            ? `Options for "${pressedSheet.name}"`
            : undefined
        }
        options={getActionSheetOptions()}
      />
      <BottomBar />
    </View>
  );
}
