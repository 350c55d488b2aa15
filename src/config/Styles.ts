import type { CSSProperties } from 'react';

/** A text style: font family, size in logical pixels (unscaled), weight and colour. */
export type TextStyle = Pick<
  CSSProperties,
  'fontFamily' | 'fontSize' | 'fontWeight' | 'color' | 'lineHeight'
>;

const FONT = 'Poppins';

/** The six text styles of the design, in "Poppins". Copy one with a scaled size where a screen needs it. */
export class Styles {
  static readonly fontFamily = FONT;
  static readonly baseStyle: Readonly<TextStyle> = {
    fontFamily: FONT,
    fontSize: 16,
    fontWeight: 400,
    color: '#040d12',
  };
  static readonly bodyMedium: Readonly<TextStyle> = {
    fontFamily: FONT,
    fontSize: 16,
    fontWeight: 500,
    color: '#040d12',
  };
  static readonly bodySmall: Readonly<TextStyle> = {
    fontFamily: FONT,
    fontSize: 14,
    fontWeight: 400,
    color: '#818688',
  };
  static readonly bodyLarge: Readonly<TextStyle> = {
    fontFamily: FONT,
    fontSize: 18,
    fontWeight: 500,
    color: '#040d12',
  };
  static readonly smallTitle: Readonly<TextStyle> = {
    fontFamily: FONT,
    fontSize: 22,
    fontWeight: 500,
    color: '#040d12',
  };
  static readonly mediumTitle: Readonly<TextStyle> = {
    fontFamily: FONT,
    fontSize: 24,
    fontWeight: 500,
    color: '#040d12',
  };
}
