// Style pieces that several sheets share, so the sheets cannot drift apart.
import type { TextStyle, ViewStyle } from 'react-native';
import { brand } from './brand';

export const inputBoxLook: ViewStyle = {
  backgroundColor: 'white',
  borderWidth: 1,
  borderColor: brand.borderGrey,
  borderRadius: 10,
  height: 40,
  flexDirection: 'row',
  alignItems: 'center',
};

export const inputTextLook: TextStyle = {
  width: '100%',
  paddingLeft: 5,
  fontFamily: brand.regularFont,
};

export const labelRowLook: ViewStyle = {
  flexDirection: 'row',
  justifyContent: 'flex-start',
};

export const labelLook: TextStyle = {
  // Labels sit in rows; a label longer than its row wraps instead of running past the screen's edge.
  flexShrink: 1,
  fontSize: 15,
  paddingBottom: 5,
  fontFamily: brand.regularFont,
};

export const requiredLabelLook: TextStyle = { ...labelLook, color: brand.requiredRed };

export const centredBlockLook: ViewStyle = { justifyContent: 'center', alignItems: 'center' };

export const centredRowLook: ViewStyle = {
  flexDirection: 'row',
  justifyContent: 'center',
  alignItems: 'center',
};

/**
 * Grows into room it is given, and is otherwise as tall as its content. `flex: 1` on the web is
 * `1 1 0%`: inside a scroll view's content that shares the content's height out evenly, so a short
 * field collapses under its neighbour and a picker gets a gap below it.
 */
export const growsLook: ViewStyle = { flexGrow: 1, flexShrink: 0, flexBasis: 'auto' };

export const fieldColumnLook: ViewStyle = {
  ...growsLook,
  justifyContent: 'center',
  alignItems: 'center',
  width: '100%',
  marginBottom: 17,
};

/**
 * The submit-button look: a frame that grows into the room it is given and keeps its green box at
 * its bottom. The border is the box's own, so the room the frame grows by stays outside the button
 * instead of showing as a blank band inside its border.
 */
export function submitButtonLook(boxHeight: number, frameBottomMargin: number) {
  return {
    frame: {
      ...growsLook,
      justifyContent: 'flex-end',
      width: '100%',
      marginBottom: frameBottomMargin,
      zIndex: 3,
    } satisfies ViewStyle,
    box: {
      height: boxHeight + 4,
      borderWidth: 2,
      borderColor: brand.green,
      borderRadius: 5,
      backgroundColor: brand.green,
      padding: 7,
      justifyContent: 'center',
      alignItems: 'center',
    } satisfies ViewStyle,
    text: {
      color: brand.gold,
      fontFamily: brand.boldFont,
      fontSize: 16,
    } satisfies TextStyle,
  };
}

const rowButtonLook: ViewStyle = {
  padding: 8,
  margin: 5,
  borderRadius: 5,
  justifyContent: 'center',
  alignItems: 'center',
};

/** Add/remove buttons of the row editors, side by side at half width each. */
export const halfRowButtons = {
  add: { ...rowButtonLook, width: '50%', flex: 1, backgroundColor: brand.green } satisfies ViewStyle,
  remove: { ...rowButtonLook, width: '50%', flex: 1, backgroundColor: brand.requiredRed } satisfies ViewStyle,
  text: {
    color: 'white',
    fontFamily: brand.regularFont,
    width: '100%',
    textAlign: 'center',
  } satisfies TextStyle,
};

/** Add/remove buttons sized by their text. */
export const smallRowButtons = {
  add: { ...rowButtonLook, backgroundColor: brand.green } satisfies ViewStyle,
  remove: { ...rowButtonLook, backgroundColor: brand.requiredRed } satisfies ViewStyle,
  text: { color: 'white', fontFamily: brand.regularFont } satisfies TextStyle,
};

export const detailLooks = {
  headings: { color: brand.green, padding: 5, fontFamily: brand.regularFont } satisfies TextStyle,
  titleName: { fontSize: 26, textAlign: 'center', fontFamily: brand.regularFont } satisfies TextStyle,
  dataTitleContainer: { flex: 1, justifyContent: 'center', alignItems: 'center' } satisfies ViewStyle,
  dataContainer: { flex: 1, padding: 10 } satisfies ViewStyle,
  dataContainerHeadings: { justifyContent: 'center', alignItems: 'center', padding: 10 } satisfies ViewStyle,
};

/** The toolkit's card: a white box with a thin grey frame. */
export const cardLook: ViewStyle = {
  backgroundColor: '#FFFFFF',
  borderWidth: 1,
  borderColor: brand.borderGrey,
  borderRadius: 2,
};

/** Shaded and plain rows of detail cards. */
export const rowShades = { shaded: brand.shadedRow, plain: '#FFFFFF' } as const;
