/*
 * Short factories for the text styles, icon style, shapes and insets shared by the dashboard
 * items. Each call makes a new object, and both font helpers fix the weight at 700.
 */
import { BorderSide, EdgeInsets, IconStyle, RoundedRectangleShape, TextStyle } from '../model';

export const lato = (fontSize: number, color: number, fontStyle: 'normal' | 'italic' = 'normal'): TextStyle =>
  new TextStyle({ fontFamily: 'Lato', fontSize, fontWeight: 700, fontStyle, color });

export const openSans = (fontSize: number, color: number): TextStyle =>
  new TextStyle({ fontFamily: 'Open Sans', fontSize, fontWeight: 700, fontStyle: 'normal', color });

export const cardIconStyle = (): IconStyle => new IconStyle(20, 0xff000000, 1.0);

export const roundedNoBorder = (radius: number): RoundedRectangleShape => new RoundedRectangleShape(radius, BorderSide.none);

/**
 * The order is left, top, right, bottom: insets(5, 0, 10, 0) pads 5 on the left and 10 on the
 * right.
 */
export const insets = (left: number, top: number, right: number, bottom: number): EdgeInsets => new EdgeInsets(left, top, right, bottom);
