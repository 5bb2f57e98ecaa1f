import { Platform } from 'react-native';

/**
 * The app's one look. Screens and widgets take colours, the typeface and sizes from here so that
 * fifty screens stay alike; a colour that carries a meaning (danger for errors and deletion) is
 * named by that meaning.
 */
export const colors = {
  background: '#F2F2F7',
  surface: '#FFFFFF',
  surfaceMuted: '#F7F7F9',
  text: '#1C1C1E',
  /** Still 4.5:1 on the greyest fill a text sits on (`borderLight`). */
  textMuted: '#636366',
  textInverse: '#FFFFFF',
  /** Outlines of fields and other controls: 3:1 on the background, so they can be made out. */
  border: '#8A8A8E',
  /** Lines that only separate (bars, rows): no control's outline. */
  divider: '#C7C7CC',
  borderLight: '#E5E5EA',
  /** A blue that white text, and text on `primarySoft`, reach 4.5:1 against. */
  primary: '#0062CC',
  primaryPressed: '#004FA3',
  /** The primary blue behind a highlighted row or the active tab. */
  primarySoft: '#E8F2FF',
  /** The primary blue at 80 % opacity, for a pill that floats over content. */
  primaryTranslucent: 'rgba(0, 98, 204, 0.8)',
  /** A completed reward. */
  gold: '#FFB300',
  neutralButton: '#636366',
  neutralButtonLight: '#E5E5EA',
  danger: '#D70015',
  success: '#34C759',
  warning: '#FF9500',
  pinned: '#FFCC00',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  veil: 'rgba(0, 0, 0, 0.35)',
  /** The tutorial's light veil over the screen it explains. */
  tutorialVeil: 'rgba(255, 255, 255, 0.3)',
  /** The tutorial's frame keeps its own blue, which is no text colour. */
  highlight: '#007AFF',
  /** The faint fill inside the tutorial's frame: the frame's blue at 10 %. */
  highlightFill: 'rgba(0, 122, 255, 0.1)',
  shadow: '#000000',
  /** The text of the guide articles. */
  guideText: '#333333',
  /** The light grey box of a guide's worked example. */
  guideExampleFill: '#F0F0F0',
  /** The box the tutorial video plays in. */
  videoBackground: '#000000',
  /** The tutorial hub's category badges and its completed card. */
  tutorialGettingStarted: '#E3F5E8',
  tutorialFeatures: '#FFF0DB',
  tutorialAdvanced: '#FCE4EC',
  tutorialCompletedFill: '#EEF9F1',
  tutorialCompletedBorder: '#34C759',
} as const;

/** The app's own texts use "Courier New"; menus and alerts keep the platform's default face. */
export const fonts = {
  mono: Platform.OS === 'web' ? '"Courier New", Courier, monospace' : 'Courier New',
  system:
    Platform.OS === 'web' ? 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif' : undefined,
} as const;

export const fontSizes = {
  caption: 12,
  small: 14,
  body: 16,
  large: 18,
  title: 22,
  display: 28,
} as const;

export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

export const radii = {
  sm: 6,
  md: 10,
  lg: 16,
  pill: 999,
} as const;

export const sizes = {
  /** One-line text fields. */
  inputHeight: 45,
  /** The lowest a multi-line field may be. */
  notesMinHeight: 80,
  /** How far a list row slides aside, and so how wide the button behind it is. */
  swipeOpenDistance: 80,
  /** The "i" guide button of an editor. */
  instructionsIcon: 30,
  topBarHeight: 56,
  /** The bottom bar; the floating list buttons stand just above it. */
  bottomBarHeight: 100,
  /** The side menu panel, which slides this far in from the left edge. */
  menuPanelWidth: 320,
  /** The least a control should be to be pressed reliably with a finger. */
  touchTarget: 44,
} as const;

/** A light lift from the background, for cards and rows. */
export const shadows = {
  card: {
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 3,
    elevation: 2,
  },
  raised: {
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 6,
  },
} as const;

/**
 * The knowledge checks' marks: the difficulty badge and the right and wrong answers. Texts take
 * the darker shade of their mark, so that each reaches 4.5:1 on the fill behind it.
 */
export const quizColors = {
  easyBadge: '#E8F5E9',
  difficultBadge: '#FFEBEE',
  /** A shade under the right answer's green: that green is 4.49:1 on the difficult badge. */
  badgeText: '#2B7A2F',
  rightFill: '#E8F5E9',
  rightBorder: '#4CAF50',
  rightText: '#2E7D32',
  wrongFill: '#FFEBEE',
  wrongBorder: '#F44336',
  wrongText: '#C62828',
  trueFalseFill: '#f0f0f0',
  /** The right and wrong answers' text colours: their border colours are too light for text. */
  correctHeader: '#2E7D32',
  incorrectHeader: '#C62828',
} as const;

/**
 * The marks of the read-only sheet views: the texts and boxes that carry a meaning there. Each
 * text colour holds at least 4.5:1 on the fill it stands on.
 */
export const sheetViewColors = {
  /** The distress phrase, and a row that cannot be drawn. */
  alertText: '#B3261E',
  /** The passphrase. */
  safeText: '#1E6B34',
  /** A pad cell whose value is not one printable character. */
  invalidBorder: '#D81B60',
  invalidFill: '#FCE4EC',
  /** A summary or a key value set apart from the page. */
  highlightFill: '#FFF8E1',
  highlightBorder: '#F2B705',
  /** The title bar of a section card. */
  tintFill: '#E3EDFB',
  /** The head of a row's card, a sub-section's title, a grid's label cell. */
  shadeFill: '#EEEEF2',
  /** A quantity badge: white text on it. */
  badgeFill: '#0A5BC4',
} as const;

/**
 * The authentication table editor's grids: the sizes of their cells, the label cells, and the
 * look of an entry struck off as used (its line-through and a tint, each text colour at least
 * 4.5:1 on its fill).
 */
export const tableGridLook = {
  letterCell: 25,
  numberCell: 24,
  labelFill: '#EEEEF2',
  labelText: '#595960',
  cellFill: '#FFFFFF',
  line: '#C7C7CC',
  struckFill: '#FDECEA',
  struckText: '#B3261E',
} as const;

/** The groups screens' badges, chips and tab fills, on the app's colours. */
export const groupColors = {
  /** The count of waiting invitations beside the Invites tab. */
  countBadge: colors.danger,
  countBadgeText: colors.textInverse,
  tabFill: colors.primary,
  tabFillText: colors.textInverse,
  tabIdle: colors.surface,
  tabIdleText: colors.primary,
  privateBadge: colors.neutralButtonLight,
  privateBadgeText: colors.text,
  publicBadge: colors.primarySoft,
  publicBadgeText: colors.primaryPressed,
  roleChip: colors.primarySoft,
  roleChipText: colors.primaryPressed,
  levelChip: colors.surfaceMuted,
  levelChipText: colors.textMuted,
  avatar: colors.primarySoft,
  avatarText: colors.primaryPressed,
  /** A green that white text reaches 4.5:1 against. */
  accept: '#1E7B34',
  reject: colors.danger,
} as const;
