export interface AppLogoMarkProps {
  /** The box the logomark is fitted into, keeping its square shape. */
  width: number;
  height: number;
  /** Where the logomark sits when the box is wider than high; centred when not given. */
  align?: 'center' | 'start';
  accessibilityLabel?: string;
}
