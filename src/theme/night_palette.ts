import { tarvikNightSeedColors } from './seed_colors';
import type { Palette } from './palette';

/**
 * The display for night shifts: dark pages and surfaces, light text at least 4.5:1, the brand
 * crimson lightened so that it reads on the dark.
 */
export const nightPalette: Palette = {
  mode: 'night',
  dark: true,
  scheme: tarvikNightSeedColors,
  crimson: '#FF8FA3',
  onCrimson: '#2A0A10',
  crimsonText: '#FF8FA3',
  ink: '#ECEEF1',
  muted: '#A9AFB8',
  danger: '#FF8A80',
  dangerTint: '#3A1614',
  dangerBorder: '#7A2A24',
  rejectedTint: '#3A1614',
  warning: '#E8C35A',
  warningTint: '#3A3014',
  tint: '#3A1A22',
  hairline: '#3A3F47',
  pageBackground: '#121417',
  surface: '#1C1F24',
  cardGradient: ['#20242A', '#1E2126', '#1C1F24'],
  cardShadow: 'rgba(0, 0, 0, 0.3)',
  floatingShadow: 'rgba(0, 0, 0, 0.6)',
  pressed: 'rgba(236, 238, 241, 0.06)',
  dim: 'rgba(0, 0, 0, 0.5)',
  sheetHandle: '#6B7079',
  success: '#6FD69A',
  successTint: '#143322',
  categoryText: '#FF8FA3',
  requiredVersion: '#FF8FA3',
  allowedBand: '#147D43',
  deniedBand: '#B42318',
  onBand: '#FFFFFF',
  neutralFill: '#D5D9DF',
  onNeutralFill: '#1D2025',
  logoPlate: '#ECEEF1',
  sizes: { sectionTitle: 12, metricValue: 22, metricLabel: 11 },
};
