import type { DisplayMode } from '../models';
import type { SeedColors } from './seed_colors';
import { tarvikSeedColors } from './seed_colors';

/**
 * The colour roles every screen draws with (CSS hex colours unless a role says otherwise), and the
 * few sizes that a display mode changes. Screens read the palette of the chosen display mode with
 * `usePalette()` or `makeStyles(...)`, never a palette object of their own.
 */
export interface Palette {
  readonly mode: DisplayMode;
  /** A dark display: the Paper theme, the navigation theme and the status bar follow it. */
  readonly dark: boolean;
  /** The Material roles of the brand seed, for what React Native Paper draws by itself. */
  readonly scheme: SeedColors;
  /** The brand crimson: the primary colour, accent icons and filled buttons. */
  readonly crimson: string;
  /** Text and icons on a crimson, danger or success fill. */
  readonly onCrimson: string;
  /**
   * A deeper crimson for text on tints, greys and the hover and press layers of buttons, where the
   * brand crimson falls short of the contrast its text needs.
   */
  readonly crimsonText: string;
  /** Body and display text. */
  readonly ink: string;
  /** Muted secondary text. */
  readonly muted: string;
  /** Errors and danger. */
  readonly danger: string;
  /** Light background behind error texts and error icons. */
  readonly dangerTint: string;
  /** The border of an error panel. */
  readonly dangerBorder: string;
  /** Background of a rejected visitor's badge. */
  readonly rejectedTint: string;
  /** Text of a badge that asks for attention (no response, other statuses). */
  readonly warning: string;
  readonly warningTint: string;
  /** Light crimson tint behind icons; the selection indicator of the bottom bar. */
  readonly tint: string;
  /** Hairline borders of cards, inputs and outlined buttons. */
  readonly hairline: string;
  /** Background of the pages. */
  readonly pageBackground: string;
  /** Cards, sheets, dialogs, bars and inputs. */
  readonly surface: string;
  /** The card's diagonal gradient, top left to bottom right. */
  readonly cardGradient: readonly [string, string, string];
  /** The card's soft shadow, a CSS colour. */
  readonly cardShadow: string;
  /** The shadow of the floating gate-actions button, a CSS colour. */
  readonly floatingShadow: string;
  /** The layer over a pressed row, a CSS colour. */
  readonly pressed: string;
  /** The layer that dims a page behind an open panel, a CSS colour. */
  readonly dim: string;
  /** The drag handle of a bottom sheet. */
  readonly sheetHandle: string;
  /** Success marks. */
  readonly success: string;
  /** Light background behind success marks. */
  readonly successTint: string;
  /** The FAQ categories, a dark shade of the primary colour. */
  readonly categoryText: string;
  /** The required version on the update screen. */
  readonly requiredVersion: string;
  /** The verdict band of an allowed pass, and of a denied one, and the text on both. */
  readonly allowedBand: string;
  readonly deniedBand: string;
  readonly onBand: string;
  /** A filled button that carries no verdict ("Scan next pass" after a denial), and its text. */
  readonly neutralFill: string;
  readonly onNeutralFill: string;
  /** A light plate behind the logo, whose name is drawn in dark ink; none on light pages. */
  readonly logoPlate: string | null;
  /** Text sizes that a display mode enlarges. */
  readonly sizes: {
    readonly sectionTitle: number;
    readonly metricValue: number;
    readonly metricLabel: number;
  };
}

/** The standard display: the app's own colours on light pages. */
export const standardPalette: Palette = {
  mode: 'standard',
  dark: false,
  scheme: tarvikSeedColors,
  crimson: '#DC143C',
  onCrimson: '#FFFFFF',
  crimsonText: '#C0102F',
  ink: '#1D2025',
  muted: '#666B73',
  danger: '#B42318',
  dangerTint: '#FDECEA',
  dangerBorder: '#F1C5C0',
  rejectedTint: '#FEE4E2',
  warning: '#7A5A00',
  warningTint: '#FFF3CD',
  tint: '#FDE8ED',
  hairline: '#DDE2EA',
  pageBackground: '#F3F5F8',
  surface: '#FFFFFF',
  cardGradient: ['#FFFFFF', '#FAFBFC', '#F3F5F7'],
  cardShadow: 'rgba(29, 35, 44, 0.039)',
  floatingShadow: 'rgba(29, 35, 44, 0.3)',
  pressed: 'rgba(29, 32, 37, 0.04)',
  dim: 'rgba(0, 0, 0, 0.26)',
  sheetHandle: '#B8BEC8',
  success: '#147D43',
  successTint: '#EAF7EF',
  categoryText: '#9E0E2B',
  requiredVersion: '#B90F31',
  allowedBand: '#147D43',
  deniedBand: '#B42318',
  onBand: '#FFFFFF',
  neutralFill: '#3D4148',
  onNeutralFill: '#FFFFFF',
  logoPlate: null,
  sizes: { sectionTitle: 12, metricValue: 22, metricLabel: 11 },
};
