import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  Dimensions,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Ionicons } from '../../platform/icons';
import { AsyncStorage } from '../../platform/storage';
import { Modal, measureInPage } from '../../platform/ui';
import { colors, fontSizes, fonts, radii, shadows, spacing } from '../src/theme';

/** A frame in screen points, from the top left corner of the screen. */
export interface HighlightArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TutorialStep {
  id: string;
  title: string;
  content: string;
  /** The interaction the step asks for; every step is walked alike. */
  action: string;
  /** A key of the host's element map: the element to frame. */
  targetRef?: string;
  /** The frame to draw when no measured element is at hand. */
  highlightArea?: HighlightArea;
}

export type TutorialElementRefs = Readonly<Record<string, RefObject<View | null>>>;

export interface InteractiveTutorialProps {
  visible: boolean;
  /** Called after every exit: Skip, the back action, Complete. */
  onClose: () => void;
  steps: readonly TutorialStep[];
  /** Names the device key written on completion. */
  tutorialId: string;
  /** Called on Complete, before the exit animation; not waited for. */
  onComplete?: () => void | Promise<void>;
  elementRefs?: TutorialElementRefs;
  /** A host's menu hold; each new value while visible measures again once the menu has moved. */
  forceMenuOpen?: boolean;
  /** Accepted for the host's sake; the overlay never calls it. */
  onMenuStateChange?: (shown: boolean) => void;
  /** Hears the index of the step on the card whenever it changes, so a host can follow it. */
  onStepChange?: (stepIndex: number) => void;
}

/** Grown on every side around a measured element, so the outline does not cover it. */
const FRAME_MARGIN = 10;
/** Long enough for the side menu's slide to end before its panel is measured. */
const MENU_SETTLE_MS = 350;
// The web has no native animation driver; asking for it there only logs a warning.
const useNativeDriver = Platform.OS !== 'web';

export function tutorialProgressKey(tutorialId: string): string {
  return `tutorial_${tutorialId}_completed`;
}

/** The frame of a step: its measured target grown by the margin, else its own area, else none. */
export function getHighlightArea(
  step: TutorialStep | undefined,
  measured: Readonly<Record<string, HighlightArea>>,
): HighlightArea | null {
  if (!step) return null;
  const target = step.targetRef !== undefined ? measured[step.targetRef] : undefined;
  if (target) {
    return {
      x: target.x - FRAME_MARGIN,
      y: target.y - FRAME_MARGIN,
      width: target.width + 2 * FRAME_MARGIN,
      height: target.height + 2 * FRAME_MARGIN,
    };
  }
  return step.highlightArea ?? null;
}

/** How far the pulse grows a frame about its centre. */
const PULSE_SCALE = 1.1;

/** A frame as drawn, with the most its pulse may grow it. */
export interface FittedFrame {
  frame: HighlightArea;
  pulseScale: number;
}

/**
 * Keeps a frame inside the screen, at the height of its pulse too. A target at an edge (a
 * full-width bar, a button in a corner, a panel as tall as the screen) is framed up to that
 * edge instead of across it, and its pulse grows it only as far as the room left around it; a
 * frame with room for the whole pulse is left as it is.
 */
export function fitFrameToScreen(
  frame: HighlightArea,
  screen: { width: number; height: number },
): FittedFrame {
  const clamp = (start: number, size: number, limit: number): [number, number] => {
    const from = Math.min(Math.max(0, start), limit);
    return [from, Math.max(0, Math.min(limit, start + size) - from)];
  };
  // Scaled about its centre, a frame reaches past its edge by half its growth.
  const room = (start: number, size: number, limit: number) =>
    size === 0 ? PULSE_SCALE : 1 + (2 * Math.min(start, limit - start - size)) / size;
  const [x, width] = clamp(frame.x, frame.width, screen.width);
  const [y, height] = clamp(frame.y, frame.height, screen.height);
  const pulseScale = Math.max(
    1,
    Math.min(PULSE_SCALE, room(x, width, screen.width), room(y, height, screen.height)),
  );
  return { frame: { x, y, width, height }, pulseScale };
}

/**
 * A tour of steps over a host screen: one card at a time above a light veil, with a pulsing frame
 * around the element the step talks about.
 */
export function InteractiveTutorial({
  visible,
  onClose,
  steps,
  tutorialId,
  onComplete,
  elementRefs,
  forceMenuOpen,
  onStepChange,
}: InteractiveTutorialProps) {
  const [currentStep, setCurrentStep] = useState(0);
  const [measured, setMeasured] = useState<Readonly<Record<string, HighlightArea>>>({});
  const [windowSize] = useState(() => Dimensions.get('window'));
  const windowHeight = windowSize.height;
  const [overlayOpacity] = useState(() => new Animated.Value(0));
  const [cardScale] = useState(() => new Animated.Value(0.8));
  const [pulse] = useState(() => new Animated.Value(1));

  // The host builds its element map and handlers on every render; reading them through refs
  // keeps a pending measuring from being dropped by an unrelated re-render.
  const latest = useRef({ elementRefs, onClose, onComplete, onStepChange });
  useEffect(() => {
    latest.current = { elementRefs, onClose, onComplete, onStepChange };
  });

  useEffect(() => {
    latest.current.onStepChange?.(currentStep);
  }, [currentStep]);

  const measureElements = useCallback(() => {
    const refs = latest.current.elementRefs;
    if (!refs) return;
    for (const [key, ref] of Object.entries(refs)) {
      const element = ref.current;
      if (!element) continue;
      measureInPage(element, (rect) => {
        setMeasured((current) => ({ ...current, [key]: rect }));
      });
    }
  }, []);

  useEffect(() => {
    if (visible) measureElements();
  }, [visible, currentStep, measureElements]);

  const lastHold = useRef(forceMenuOpen);
  useEffect(() => {
    const changed = lastHold.current !== forceMenuOpen;
    lastHold.current = forceMenuOpen;
    if (!visible || !changed || forceMenuOpen === undefined) return undefined;
    const timer = setTimeout(measureElements, MENU_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [forceMenuOpen, visible, measureElements]);

  useEffect(() => {
    if (!visible) {
      // Setting a value stops a running exit animation, whose end (onClose, first step) then
      // runs at once.
      overlayOpacity.setValue(0);
      cardScale.setValue(0.8);
      return undefined;
    }
    Animated.parallel([
      Animated.timing(overlayOpacity, { toValue: 1, duration: 300, useNativeDriver }),
      Animated.timing(cardScale, { toValue: 1, duration: 400, useNativeDriver }),
    ]).start();
    const pulseLoop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: PULSE_SCALE, duration: 800, useNativeDriver }),
        Animated.timing(pulse, { toValue: 1, duration: 800, useNativeDriver }),
      ]),
    );
    pulseLoop.start();
    return () => pulseLoop.stop();
  }, [visible, overlayOpacity, cardScale, pulse]);

  const exit = (veilMs: number, cardMs: number) => {
    Animated.parallel([
      Animated.timing(overlayOpacity, { toValue: 0, duration: veilMs, useNativeDriver }),
      Animated.timing(cardScale, { toValue: 0.8, duration: cardMs, useNativeDriver }),
    ]).start(() => {
      latest.current.onClose();
      setCurrentStep(0);
    });
  };

  const saveTutorialProgress = async () => {
    try {
      await AsyncStorage.setItem(tutorialProgressKey(tutorialId), 'true');
    } catch (error) {
      console.error('Error saving tutorial progress:', error);
    }
  };

  const handleSkip = () => exit(200, 300);

  const handleComplete = () => {
    void saveTutorialProgress();
    const completed = latest.current.onComplete?.();
    if (completed) void completed.catch(() => undefined);
    exit(300, 400);
  };

  const handleNext = () => {
    if (currentStep < steps.length - 1) setCurrentStep(currentStep + 1);
    else handleComplete();
  };

  const handlePrevious = () => {
    if (currentStep > 0) setCurrentStep(currentStep - 1);
  };

  const step = steps[currentStep];
  if (!visible || !step) return null;

  const target = getHighlightArea(step, measured);
  const fitted = target ? fitFrameToScreen(target, windowSize) : null;
  const frame = fitted?.frame ?? null;
  const scale = pulse.interpolate({
    inputRange: [1, PULSE_SCALE],
    outputRange: [1, fitted?.pulseScale ?? PULSE_SCALE],
  });
  const last = currentStep === steps.length - 1;
  const progress = `${((currentStep + 1) / steps.length) * 100}%` as const;

  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={handleSkip}
      aria-label={step.title}
    >
      <View style={styles.layer}>
        <Animated.View
          style={[styles.veil, { opacity: overlayOpacity }]}
          pointerEvents="none"
          testID="tutorial-veil"
        >
          {frame ? (
            <Animated.View
              testID="tutorial-highlight"
              style={[
                styles.frame,
                {
                  left: frame.x,
                  top: frame.y,
                  width: frame.width,
                  height: frame.height,
                  transform: [{ scale }],
                },
              ]}
            />
          ) : null}
        </Animated.View>
        <Animated.View
          testID="tutorial-card"
          style={[
            styles.card,
            {
              marginTop: -windowHeight / 4,
              maxHeight: windowHeight / 2,
              transform: [{ scale: cardScale }],
            },
          ]}
        >
          <View style={styles.progressRow}>
            <View style={styles.progressTrack}>
              <View
                testID="tutorial-progress-fill"
                style={[styles.progressFill, { width: progress }]}
              />
            </View>
            <Text style={styles.progressText}>{`${currentStep + 1} of ${steps.length}`}</Text>
          </View>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            <Text style={styles.title} accessibilityRole="header">
              {step.title}
            </Text>
            <Text style={styles.content}>{step.content}</Text>
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            onPress={handleSkip}
            style={({ pressed }) => [styles.skip, pressed && styles.pressed]}
          >
            <Text style={styles.skipText}>Skip Tutorial</Text>
          </Pressable>
          <View style={styles.navRow}>
            {currentStep > 0 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Previous"
                onPress={handlePrevious}
                style={({ pressed }) => [
                  styles.navButton,
                  styles.previous,
                  pressed && styles.pressed,
                ]}
              >
                <Ionicons name="chevron-back" size={18} color={colors.primary} />
                <Text style={styles.previousText}>Previous</Text>
              </Pressable>
            ) : (
              <View />
            )}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={last ? 'Complete' : 'Next'}
              onPress={handleNext}
              style={({ pressed }) => [styles.navButton, styles.next, pressed && styles.pressed]}
            >
              <Text style={styles.nextText}>{last ? 'Complete' : 'Next'}</Text>
              {last ? null : (
                <Ionicons name="chevron-forward" size={18} color={colors.textInverse} />
              )}
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  veil: { ...StyleSheet.absoluteFillObject, backgroundColor: colors.tutorialVeil },
  frame: {
    position: 'absolute',
    borderRadius: 8,
    borderWidth: 3,
    borderColor: colors.highlight,
    backgroundColor: colors.highlightFill,
    shadowColor: colors.highlight,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.8,
    shadowRadius: 10,
    elevation: 8,
  },
  card: {
    position: 'absolute',
    left: 20,
    right: 20,
    top: '50%',
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    padding: spacing.lg,
    ...shadows.raised,
  },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  progressTrack: {
    flex: 1,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.neutralButtonLight,
    overflow: 'hidden',
  },
  progressFill: { height: '100%', backgroundColor: colors.primary },
  progressText: { fontFamily: fonts.mono, fontSize: fontSizes.caption, color: colors.textMuted },
  body: { flexGrow: 0, flexShrink: 1, marginTop: spacing.md },
  bodyContent: { paddingBottom: spacing.sm },
  title: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.large,
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: spacing.sm,
  },
  content: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    lineHeight: 20,
    color: colors.text,
  },
  skip: { alignSelf: 'center', paddingVertical: spacing.sm, paddingHorizontal: spacing.md },
  skipText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.small,
    color: colors.textMuted,
    textDecorationLine: 'underline',
  },
  navRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: spacing.sm,
  },
  navButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderRadius: radii.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
  previous: { borderWidth: 1, borderColor: colors.primary },
  previousText: { fontFamily: fonts.mono, fontSize: fontSizes.body, color: colors.primary },
  next: { backgroundColor: colors.primary },
  nextText: {
    fontFamily: fonts.mono,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.textInverse,
  },
  pressed: { opacity: 0.8 },
});
