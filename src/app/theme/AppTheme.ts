import type { CSSProperties } from 'react';
import { AppStyleDef, FONT_FAMILY } from './AppStyleDef';

/** Colours are 32-bit ARGB numbers, sizes logical pixels. */
export interface AppThemeData {
  pageBackgroundColor: number;
  tabIndicatorColor: number;
  /** The primary text theme's small display style: the module's body text. */
  smallDisplayText: CSSProperties;
  appBar: {
    elevation: number;
    backgroundColor: number;
    centerTitle: boolean;
    titleText: CSSProperties;
  };
  inputField: {
    filled: boolean;
    fillColor: number;
    focusColor: number;
    hoverColor: number;
    /** No border whether enabled, focused, hovered, disabled or in error. */
    border: 'none';
    contentPadding: { vertical: number; horizontal: number };
    hintColor: number;
    /** Error texts under fields: the glyph alone does not say what is missing. */
    errorFontSize: number;
  };
  tabBar: { labelColor: number };
  buttonColor: number;
}

const FIELD_FILL = 0xffeeeeee;

/** The one theme of the application shell. */
export class AppTheme {
  /** A new theme object at each read, so no caller can change what the next one sees. */
  static get theme(): AppThemeData {
    return {
      pageBackgroundColor: AppStyleDef.COLOR_WHITE,
      tabIndicatorColor: 0xff000000,
      smallDisplayText: {
        fontFamily: FONT_FAMILY,
        fontSize: 14,
        fontWeight: 400,
        fontStyle: 'normal',
        color: '#000000',
      },
      appBar: {
        elevation: 0,
        backgroundColor: AppStyleDef.COLOR_TRANSPARENT,
        centerTitle: true,
        titleText: { ...AppStyleDef.DEFAULT_APP_BAR_TEXT_STYLE },
      },
      inputField: {
        filled: true,
        fillColor: FIELD_FILL,
        focusColor: FIELD_FILL,
        hoverColor: FIELD_FILL,
        border: 'none',
        contentPadding: { vertical: 15, horizontal: 5 },
        // The grey of the other secondary texts: a hint must be readable on the field's fill.
        hintColor: 0xff6b6b6b,
        errorFontSize: 13,
      },
      tabBar: { labelColor: 0xff000000 },
      buttonColor: 0xff000000,
    };
  }
}
