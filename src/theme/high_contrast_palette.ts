import { tarvikSeedColors } from './seed_colors';
import type { Palette } from './palette';

/**
 * The display for direct sunlight: every text at least 7:1 against what lies under it, borders
 * that stay visible, and larger section titles and counters.
 */
export const highContrastPalette: Palette = {
  mode: 'highContrast',
  dark: false,
  scheme: tarvikSeedColors,
  crimson: '#A00D2B',
  onCrimson: '#FFFFFF',
  crimsonText: '#8E0B26',
  ink: '#0B0D10',
  muted: '#3D4148',
  danger: '#8A1A12',
  dangerTint: '#FDECEA',
  dangerBorder: '#8A1A12',
  rejectedTint: '#FEE4E2',
  warning: '#5C4300',
  warningTint: '#FFF3CD',
  tint: '#FDE8ED',
  hairline: '#6B7079',
  pageBackground: '#F3F5F8',
  surface: '#FFFFFF',
  cardGradient: ['#FFFFFF', '#FFFFFF', '#FFFFFF'],
  cardShadow: 'rgba(0, 0, 0, 0)',
  floatingShadow: 'rgba(0, 0, 0, 0.45)',
  pressed: 'rgba(11, 13, 16, 0.06)',
  dim: 'rgba(0, 0, 0, 0.4)',
  sheetHandle: '#3D4148',
  success: '#0B5C30',
  successTint: '#EAF7EF',
  categoryText: '#8E0B26',
  requiredVersion: '#8E0B26',
  allowedBand: '#0B5C30',
  deniedBand: '#8A1A12',
  onBand: '#FFFFFF',
  neutralFill: '#1D2025',
  onNeutralFill: '#FFFFFF',
  logoPlate: null,
  sizes: { sectionTitle: 15, metricValue: 28, metricLabel: 14 },
};
